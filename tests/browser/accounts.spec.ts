/*
 * Drives the account screens on a demo page that shows the login state, the nickname and the
 * dialog's answer as text. The login tests first script what the Facebook kit will answer, then
 * press the buttons a player would press. The profile tests begin with a guest login, because they
 * edit that player's nickname and avatar. Success is read from the toasts and the demo page's
 * texts, and for the avatar from the picture's own bytes.
 */
import { test, expect } from './fixtures';

const DEMO = '/demo/accounts-demo.html';

/** What the demo page exposes of its scripted login kits. */
interface DemoWindow {
  /**
   * `next` sets how the coming login ends, so it has to be called before the Facebook button is
   * pressed; `calls` records what the app asked of the kit, in order.
   */
  __standInSocialLogin: {
    facebook: { script: { next(outcome: object): void; calls: string[] } };
  };
}

test('the login dialog logs in through a scripted Facebook kit and answers its caller', async ({
  page,
  openApp,
}) => {
  await openApp({ path: DEMO });
  await expect(page.getByTestId('demo-login')).toHaveText('logged out');
  // The callback runs inside the page, where the kit lives; the cast exists only for the type
  // checker.
  await page.evaluate(() =>
    (window as unknown as DemoWindow).__standInSocialLogin.facebook.script.next({
      outcome: 'success',
      token: 'fb-browser-player',
    }),
  );
  await page.getByRole('button', { name: 'Open login dialog' }).click();
  const dialog = page.getByRole('dialog', { name: 'Log in' });
  await expect(dialog.getByRole('heading', { name: 'Log in' })).toBeVisible();
  // Android and the browser offer Facebook and Google only.
  await expect(dialog.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Facebook' }).click();

  await expect(page.getByText('Login successful')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The dialog answers its caller with true after a login and, in the next test, false when it is
  // closed without one.
  await expect(page.getByTestId('demo-result')).toHaveText('login dialog: true');
  await expect(page.getByTestId('demo-login')).toHaveText(/^facebook #\d+$/);
  await expect(page.getByTestId('demo-nickname')).not.toHaveText('-');
  const calls = await page.evaluate(
    () => (window as unknown as DemoWindow).__standInSocialLogin.facebook.script.calls,
  );
  // The app logs out of the kit before it logs in, and asks for the public profile alone.
  expect(calls).toEqual(['logOut', 'logIn:public_profile']);
});

test('a cancelled Facebook login keeps the dialog open with the failure toast; close answers false', async ({
  page,
  openApp,
}) => {
  await openApp({ path: DEMO });
  await page.evaluate(() =>
    (window as unknown as DemoWindow).__standInSocialLogin.facebook.script.next({ outcome: 'cancel' }),
  );
  await page.getByRole('button', { name: 'Open login dialog' }).click();
  const dialog = page.getByRole('dialog', { name: 'Log in' });
  await dialog.getByRole('button', { name: 'Facebook' }).click();
  await expect(page.getByText('Login failed, please try again later')).toBeVisible();
  // The Google button shows that the dialog survived the failure and that another way to log in is
  // still on offer.
  await expect(dialog.getByRole('button', { name: 'Google' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('demo-result')).toHaveText('login dialog: false');
  await expect(page.getByTestId('demo-login')).toHaveText('logged out');
});

test('the profile page changes the nickname and shows the new one after a reload', async ({
  page,
  openApp,
}) => {
  await openApp({ path: DEMO });
  await page.getByRole('button', { name: 'Guest login' }).click();
  await expect(page.getByTestId('demo-login')).toHaveText(/^tourist #\d+$/);
  // The demo page shows "-" as long as it has no nickname, so this waits for the guest's own to
  // arrive.
  await expect(page.getByTestId('demo-nickname')).not.toHaveText('-');

  await page.getByRole('button', { name: 'Open profile' }).click();
  const name = page.getByRole('textbox', { name: 'Name' });
  await expect(name).toBeVisible();
  await name.fill('');
  // Typed key by key, so the limit is met while typing. The text has 13 characters: the first ten
  // are "Puzzle Fan", and the space and "42" are dropped.
  await name.pressSequentially('Puzzle Fan 42');
  // Ten code points at most, and the counter follows.
  await expect(name).toHaveValue('Puzzle Fan');
  await expect(page.getByTestId('nickname-count')).toHaveText('10/10');
  await name.press('Enter');
  await expect(page.getByText('Setup successful')).toBeVisible();
  await expect(name).toHaveValue('Puzzle Fan');

  // The reload throws away everything held in memory, so the name seen afterwards was kept outside
  // the page's state.
  await page.reload();
  await expect(page.getByTestId('demo-nickname')).toHaveText('Puzzle Fan');
  await page.getByRole('button', { name: 'Open profile' }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Puzzle Fan');
});

test('a new avatar from the album is cropped to a square JPEG of at most 512 px and shown', async ({
  page,
  openApp,
}) => {
  await openApp({ path: DEMO });
  await page.getByRole('button', { name: 'Guest login' }).click();
  await expect(page.getByTestId('demo-login')).toHaveText(/^tourist #\d+$/);
  // A 1200 x 800 picture, drawn by the browser itself.
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.fillStyle = '#4d86f0';
    ctx.fillRect(0, 0, 1200, 800);
    ctx.fillStyle = '#ffb400';
    // A square in the second colour at the exact centre: 500 to 700 of 1200 across and 300 to 500
    // of 800 down.
    ctx.fillRect(500, 300, 200, 200);
    // Drops the data URL's prefix up to the comma and keeps the base64 text, which `Buffer.from`
    // turns back into bytes below.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await page.getByRole('button', { name: 'Open profile' }).click();
  await page.locator('.my-info-avatar').click();
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from Album' }).click();
  await (
    await chooser
  ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  const cropper = page.getByRole('dialog', { name: 'Crop' });
  await expect(cropper).toBeVisible();
  await cropper.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Setup successful')).toBeVisible();

  const avatar = page.locator('.my-info-avatar img[data-state="ready"]');
  await expect(avatar).toHaveCount(1);
  // Fetches the picture from the address the page shows, so the type is that of the stored bytes.
  // Both sides of the source exceed 512 px, so the result lands on the limit exactly.
  const shown = await avatar.evaluate(async (img: HTMLImageElement) => {
    const blob = await (await fetch(img.src)).blob();
    return { type: blob.type, width: img.naturalWidth, height: img.naturalHeight };
  });
  expect(shown).toEqual({ type: 'image/jpeg', width: 512, height: 512 });
});
