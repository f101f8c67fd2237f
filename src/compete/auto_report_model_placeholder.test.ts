/*
 * Checks the placeholder model against in-memory hooks: a fixed unsent count and a send that stays
 * pending until the test ends it, which keeps the model running for a second check.
 */
import { AlertChoiseType } from '../ui/dialog/alert_choise_type';
import { AutoReportModel, AutoType } from './auto_report_model_placeholder';

describe('AutoReportModel (placeholder)', () => {
  function model(unsent: number) {
    const sent: boolean[] = [];
    let finish: () => void = () => {};
    const m = new AutoReportModel({
      countUnsent: async () => unsent,
      sendAll: (throwError) => {
        sent.push(throwError);
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
    });
    // Wrapped in an arrow because sendAll reassigns the variable later; returning its present
    // value would hand out the no-op.
    return { m, sent, finish: () => finish() };
  }

  // 'none' passes no ask at all, while undefined is an ask that resolves without an answer: Need
  // against Cancel.
  it.each([
    ['no unsent reports', 0, AlertChoiseType.Cancel, AutoType.None, 0],
    ['no ask operation', 2, 'none' as const, AutoType.Need, 0],
    ['Confirm', 2, AlertChoiseType.Confirm, AutoType.Need, 0],
    ['no answer', 2, undefined, AutoType.Cancel, 0],
    ['Cancel', 2, AlertChoiseType.Cancel, AutoType.Running, 1],
  ])('%s', async (_name, unsent, answer, expected, sends) => {
    const { m, sent } = model(unsent);
    const ask = answer === 'none' ? undefined : async () => answer;
    expect(await m.checkAndReport(ask, { throwError: true })).toBe(expected);
    expect(sent).toHaveLength(sends);
  });

  it('answers Running without asking while a re-send is under way', async () => {
    const { m, finish } = model(1);
    await m.checkAndReport(async () => AlertChoiseType.Cancel);
    const ask = vi.fn(async () => AlertChoiseType.Cancel);
    expect(await m.checkAndReport(ask)).toBe(AutoType.Running);
    expect(ask).not.toHaveBeenCalled();
    finish();
    // The model clears its flag in a finally callback, so it is still true right after finish().
    await vi.waitFor(() => expect(m.isRunning).toBe(false));
  });
});
