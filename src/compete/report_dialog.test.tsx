/*
 * Opens the sync dialog on a real navigator, over a model whose sender answers only when the test
 * says so. Each test starts the run first, opens the dialog on it, then releases the answers one
 * at a time and watches the percentage, the closing and the toast. Toasts land in a shared list
 * that is emptied before each test, so an exact comparison catches a missing message as well as a
 * repeated one.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../testing/render_strict';
import userEvent from '@testing-library/user-event';
import type { DaoFile } from '../lib/storage/json_file_dao';
import { setToastPresenter } from '../lib/toast';
import { Navigator } from '../ui/navigation/navigator';
import { NavigatorView } from '../ui/navigation/navigator_view';
import { AutoReportModel } from './auto_report_model';
import { showReportDialog } from './report_dialog';

const files = (n: number): DaoFile[] =>
  Array.from({ length: n }, (_, i) => ({ path: `db/user_1/report/r${i}.json`, name: `r${i}` }));

/** A sender whose answers the test gives one by one. */
function scriptedSender(count: number) {
  // Resolvers of the reports now waiting, oldest first; each call to report adds one and each
  // answer takes one.
  const answers: ((sent: boolean) => void)[] = [];
  return {
    sender: {
      files: async () => files(count),
      report: () => new Promise<boolean>((resolve) => answers.push(resolve)),
    },
    answer: async (sent: boolean) => {
      // The model may not have asked for its next report yet; without this wait, shift could find
      // an empty queue.
      await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
      await act(async () => answers.shift()!(sent));
    },
  };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  const restore = setToastPresenter({ show: (text) => toasts.push(text) });
  // Vitest runs a function returned from beforeEach after the test, which puts the earlier toast
  // presenter back.
  return restore;
});

function open(model: AutoReportModel) {
  const nav = new Navigator();
  // The home page lies under the dialog, so closing the dialog leaves exactly one route.
  void nav.push({ kind: 'none', name: 'home', build: () => <p>menu</p> });
  renderStrict(<NavigatorView navigator={nav} />);
  let closed!: Promise<unknown>;
  act(() => {
    // Assigned synchronously inside act, hence the "!" on the declaration. The promise settles
    // when the dialog closes.
    closed = showReportDialog(nav, model);
  });
  return { nav, closed };
}

describe('ReportDialog', () => {
  it('fills by thirds, then says "Sync successful" and closes', async () => {
    const { sender, answer } = scriptedSender(3);
    const model = new AutoReportModel(sender);
    model.startReport(files(3), true);
    const { nav, closed } = open(model);
    expect(await screen.findByText('0%')).toBeInTheDocument();
    await answer(true);
    // One of three is 33.3%, shown as 33; two of three is 66.7%, shown as 67.
    expect(screen.getByText('33%')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '33');
    await answer(true);
    expect(screen.getByText('67%')).toBeInTheDocument();
    await answer(true);
    await closed;
    expect(toasts).toEqual(['Sync successful']);
    expect(nav.routes).toHaveLength(1);
  });

  // With throwError true the first failure ends the run; with false it continues to the second
  // report, and the one kept still turns the outcome into a failure.
  it.each([
    ['a run that stops at the first failure', true, ['Sync failed, please try again later']],
    ['a silent run that kept a report', false, ['Sync failed, please try again later']],
  ])('says the sync failed after %s', async (_name, throwError, expected) => {
    const { sender, answer } = scriptedSender(2);
    const model = new AutoReportModel(sender);
    model.startReport(files(2), throwError);
    const { closed } = open(model);
    await answer(false);
    // Only the silent run asks for a second report; answering in the other case would wait for a
    // request that never comes.
    if (!throwError) await answer(true);
    await closed;
    expect(toasts).toEqual(expected);
  });

  it('closes at once with its toast when the run ended before it opened', async () => {
    const { sender, answer } = scriptedSender(1);
    const model = new AutoReportModel(sender);
    model.startReport(files(1), false);
    // Ends the run before anything listens, so only the check the dialog makes on mounting can
    // close it.
    await answer(true);
    const { closed } = open(model);
    await closed;
    expect(toasts).toEqual(['Sync successful']);
  });

  it('ignores taps outside; the back key closes it while the run goes on', async () => {
    const { sender, answer } = scriptedSender(2);
    const model = new AutoReportModel(sender);
    model.startReport(files(2), true);
    const { nav, closed } = open(model);
    await screen.findByTestId('report-dialog');
    await userEvent.click(document.querySelector('.nav-dialog-barrier')!);
    expect(screen.getByTestId('report-dialog')).toBeInTheDocument();
    act(() => {
      expect(nav.handleBack()).toBe('handled');
    });
    await closed;
    // Both reports are answered after the dialog has gone: done reaches 2, which shows the run
    // survived, and no toast appears because the dialog no longer listens.
    await answer(true);
    await answer(true);
    expect(model.done).toBe(2);
    expect(toasts).toEqual([]);
  });
});
