/*
 * Checks that a running flow blocks further starts and that its end, good or bad, frees it again.
 */
import { OneFlow } from './one_flow';

describe('OneFlow', () => {
  it('ignores a start while its flow runs, shows it running, and takes one again after the end', async () => {
    const flow = new OneFlow();
    const seen: boolean[] = [];
    flow.addListener(() => seen.push(flow.isRunning));
    let end: () => void = () => {};
    let starts = 0;
    const run = () =>
      flow.run(() => {
        starts += 1;
        return new Promise<void>((resolve) => (end = resolve));
      });
    const first = run();
    const second = run();
    // run calls the flow synchronously before its first await, so both taps have been decided by
    // now.
    expect(starts).toBe(1);
    // The ignored run resolves at once, while the first still waits for end().
    await second;
    expect(flow.isRunning).toBe(true);
    end();
    await first;
    expect(seen).toEqual([true, false]);
    void run();
    expect(starts).toBe(2);
  });

  it('is free again after a flow that failed, and passes the failure on', async () => {
    const flow = new OneFlow();
    await expect(flow.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(flow.isRunning).toBe(false);
  });
});
