// @vitest-environment happy-dom
import { $de, plainS } from '../../ui/l10n/languages';
import { S } from '../../ui/l10n/s';
import { toastLayer } from '../../ui/toast/toast_layer';
import { CapacitorShareSheet } from './share_sheet';

// Without a share sheet (happy-dom has no Web Share), the sheet copies to the page's clipboard.
function clipboardThat(write: (text: string) => Promise<void>) {
  // Collects a text only after the given write has resolved, so a refused copy leaves the list
  // empty.
  const written: string[] = [];
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      writeText: async (text: string) => {
        await write(text);
        written.push(text);
      },
    },
  });
  return written;
}

/**
 * Records the text showing at each change of the toast layer while the run lasts. It unsubscribes
 * before finishing the current toast, because that clearing would otherwise be recorded too; the
 * clearing keeps a toast from leaking into the next test.
 */
function toastsDuring(run: () => Promise<void>): Promise<(string | undefined)[]> {
  const toasts: (string | undefined)[] = [];
  const off = toastLayer.subscribe(() => toasts.push(toastLayer.getCurrent()?.text));
  return run().then(() => {
    off();
    const current = toastLayer.getCurrent();
    if (current) toastLayer.done(current.id);
    return toasts;
  });
}

afterEach(() => {
  S.current = null;
  // Works because the tests define the property as configurable.
  Reflect.deleteProperty(navigator, 'clipboard');
});

describe('sharing in a browser without a share sheet', () => {
  it.each([
    ['the copy works', async () => {}, plainS, 'Copied to the clipboard', ['Solved!']],
    ['the browser refuses', () => Promise.reject(new Error('denied')), plainS, 'Could not copy the text', []],
    ['in German', async () => {}, $de, 'In die Zwischenablage kopiert', ['Solved!']],
  ] as const)('says what happened: %s', async (_what, write, language, toast, copied) => {
    // Set before sharing, since the toast's wording is looked up during the copy.
    S.current = language;
    const written = clipboardThat(write);
    const toasts = await toastsDuring(() => new CapacitorShareSheet().share('Solved!', 'Sudoku'));
    expect(toasts).toEqual([toast]);
    expect(written).toEqual(copied);
  });

  it('says that the copy failed where the page has no clipboard at all', async () => {
    // An undefined clipboard makes the copy throw its own error, which ends in the same toast as a
    // refusal by the browser.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    const toasts = await toastsDuring(() => new CapacitorShareSheet().share('Solved!', 'Sudoku'));
    expect(toasts).toEqual(['Could not copy the text']);
  });
});
