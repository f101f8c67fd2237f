/*
 * Exercises the three button dialogs through a real Navigator and its view: each test pushes a
 * plain root route, opens a dialog over it and then clicks or inspects what is rendered. A
 * dialog's outcome is read from the promise its show function returns, and its closing from the
 * number of routes left. The helpers wrap opening in act and bring colours to one notation so that
 * they can be compared.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { AlertChoiseType } from './alert_choise_type';
import { BOX_HIGHLIGHT, BOX_NORMAL } from './box_decoration';
import { KeAlertDialog } from './ke_alert_dialog';
import { KeAlertDialogWithSingleBtn } from './ke_alert_dialog_with_single_btn';
import { PermissionDialog } from './permission_dialog';

function setup() {
  const nav = new Navigator();
  // The root route stays open for the whole test, so its completion promise is deliberately
  // dropped.
  void nav.push({ kind: 'none', name: '/', build: () => <p>root page</p> });
  renderStrict(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Runs fn inside act so that the dialog is rendered before the next query, and hands its promise
 * back unawaited. Awaiting it here would hang, because it settles when the dialog is closed, which
 * the test does later.
 */
function open<T>(fn: () => Promise<T>): Promise<T> {
  // The assertion is needed because the compiler can't see that act runs its callback
  // synchronously and so assigns p before the return.
  let p!: Promise<T>;
  act(() => {
    p = fn();
  });
  return p;
}

/**
 * The button's text sits in a nested span that carries the inline colour, so the colour checks
 * need that span and not the button itself.
 */
const label = (name: string) => screen.getByRole('button', { name }).querySelector('span') as HTMLElement;

describe('KeAlertDialog', () => {
  it.each([
    ['Confirm', AlertChoiseType.Confirm],
    ['Cancel', AlertChoiseType.Cancel],
  ])('gives %s for its button', async (button, expected) => {
    const nav = setup();
    const result = open(() => KeAlertDialog.show(nav, { message: 'Log out?' }));
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
    // One route left means that the dialog is gone and the root page is still there.
    expect(nav.routes).toHaveLength(1);
  });

  it('gives no result when closed by its icon', async () => {
    const nav = setup();
    const result = open(() => KeAlertDialog.show(nav, { message: 'Sync?', showClose: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
  });

  // Pins the different order in the two button handlers: cancel runs its callback before closing,
  // confirm closes first.
  it('calls onCancel while still open and onConfirm after it was told to close', async () => {
    const nav = setup();
    const seen: string[] = [];
    const props = {
      message: 'Quit?',
      // The route count at the moment of the call shows whether the dialog was still open: 2 is
      // root plus dialog, 1 is root alone.
      onCancel: () => seen.push(`cancel:${nav.routes.length}`),
      onConfirm: () => seen.push(`confirm:${nav.routes.length}`),
    };
    void open(() => KeAlertDialog.show(nav, props));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    void open(() => KeAlertDialog.show(nav, props));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(seen).toEqual(['cancel:2', 'confirm:1']);
  });

  it('shows a description only when it has text', () => {
    const nav = setup();
    // An empty string must count as no description. This check comes before the second dialog
    // opens, since that one does render a description and both stay in the document.
    void open(() => KeAlertDialog.show(nav, { message: 'A', desc: '' }));
    expect(document.querySelector('.ke-dialog-desc')).toBeNull();
    void open(() => KeAlertDialog.show(nav, { message: 'B', desc: 'word' }));
    expect(screen.getByText('word')).toHaveClass('ke-dialog-desc');
  });

  // Row one uses the defaults: a normal confirm box gets dark text and a highlighted cancel box
  // gets white. Row two highlights confirm, so its text turns white. Row three passes a copy of
  // the normal box, which still matches by value and stays dark, and a grey cancel box that
  // differs from the highlight and so gets dark text too.
  it.each([
    [{}, '#424445', '#FFFFFF'],
    [{ confirmBox: BOX_HIGHLIGHT }, '#FFFFFF', '#FFFFFF'],
    [{ confirmBox: { ...BOX_NORMAL }, cancelBox: { color: '#EEEEEE', radius: 4 } }, '#424445', '#424445'],
  ])('picks label colours by box value (%#)', (boxes, confirmColour, cancelColour) => {
    const nav = setup();
    void open(() =>
      KeAlertDialog.show(nav, { message: 'M', confirmText: 'Yes', cancelText: 'No', ...boxes }),
    );
    expect(colour(label('Yes'))).toBe(colour(confirmColour));
    expect(colour(label('No'))).toBe(colour(cancelColour));
  });

  it('stays open on the back key', () => {
    const nav = setup();
    void open(() => KeAlertDialog.show(nav, { message: 'Stay' }));
    act(() => {
      // The alert passes no back-key option, so this relies on showDialog ignoring the back key by
      // default.
      expect(nav.handleBack()).toBe('ignored');
    });
    // The dialog is found by its message because show passes the message as the route's accessible
    // label.
    expect(screen.getByRole('dialog', { name: 'Stay' })).toBeInTheDocument();
  });
});

describe('KeAlertDialogWithSingleBtn', () => {
  it('closes without a result by its close button, showing no confirm button when told', async () => {
    const nav = setup();
    const result = open(() =>
      KeAlertDialogWithSingleBtn.show(nav, { message: 'Notice', showConfirm: false, showClose: true }),
    );
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('PermissionDialog', () => {
  it.each([
    ['Permit', AlertChoiseType.Confirm],
    ['Cancel', AlertChoiseType.Cancel],
  ])('gives the choice of %s', async (button, expected) => {
    const nav = setup();
    // Passing the platform keeps the test independent of what Capacitor reports in the test
    // environment.
    const result = open(() => PermissionDialog.show(nav, { message: 'Allow storage', platform: 'android' }));
    // No title was given, so the heading falls back to the localized storage text.
    expect(screen.getByText('Storage')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
  });

  it('shows no title on iOS', () => {
    const nav = setup();
    // A title is supplied on purpose, to show that iOS drops even an explicit one.
    void open(() => PermissionDialog.show(nav, { message: 'Allow', title: 'Photos', platform: 'ios' }));
    expect(screen.queryByText('Photos')).toBeNull();
  });
});

/** The label's colour as upper-case hex, whichever form the DOM keeps it in. */
function colour(el: HTMLElement | string): string {
  const value = typeof el === 'string' ? el : el.style.color;
  // Matches the rgb form with a comma and a space between the channels; any other text, such as a
  // hex value, is just upper-cased below.
  const m = /rgb\((\d+), (\d+), (\d+)\)/.exec(value);
  if (!m) return value.toUpperCase();
  // Turns each channel into two hex digits, so rgb(66, 68, 69) becomes #424445. The padding
  // matters for channels below 16, which would otherwise give a single digit.
  return (
    '#' +
    m
      .slice(1)
      .map((n) => Number(n).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}
