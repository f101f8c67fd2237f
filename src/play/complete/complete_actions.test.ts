/*
 * Checks that CompletePageActions holds back Share and Play again until enable is called, and that
 * a tap on Share either sends the text or posts the result again. What reaches the fake sheet is
 * recorded as [text, subject] pairs. The retry test settles its posts by hand, so it can look at
 * the state while one is pending.
 */
import { CompletePageActions, type CompleteActionsInput } from './complete_actions';

function setup(input: Partial<CompleteActionsInput>) {
  const shared: [string, string][] = [];
  const sheet = { share: async (text: string, subject: string) => void shared.push([text, subject]) };
  const actions = new CompletePageActions({ shareText: null, subject: 'Come!', ...input }, () => sheet);
  return { actions, shared };
}

/**
 * The executor runs at once inside the Promise constructor, so both functions are set before they
 * are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('CompletePageActions', () => {
  it('ignores Share and Play again until enabled', async () => {
    const again = vi.fn();
    const { actions, shared } = setup({ shareText: 'I did it', oneMoreGameFunc: again });
    await actions.share();
    actions.playAgain();
    expect(shared).toEqual([]);
    expect(again).not.toHaveBeenCalled();
    actions.enable();
    await actions.share();
    actions.playAgain();
    expect(shared).toEqual([['I did it', 'Come!']]);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('without a share text posts again, ignoring taps while that post is pending', async () => {
    const posts: ReturnType<typeof deferred>[] = [];
    const retry = vi.fn(() => {
      const d = deferred();
      posts.push(d);
      return d.promise;
    });
    const { actions, shared } = setup({ handleShareFail: retry });
    actions.enable();
    // share runs up to its first await before it returns, so retrying is already set when the next
    // two taps come.
    const first = actions.share();
    void actions.share();
    void actions.share();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(actions.isRetrying).toBe(true);
    // share catches the rejection, so first still resolves, with the flag cleared by then.
    posts[0].reject(new Error('offline'));
    await first;
    expect(actions.isRetrying).toBe(false);
    void actions.share();
    expect(retry).toHaveBeenCalledTimes(2);
    expect(shared).toEqual([]);
  });

  it('with neither a share text nor a retry does nothing', async () => {
    const { actions, shared } = setup({});
    actions.enable();
    await expect(actions.share()).resolves.toBeUndefined();
    expect(shared).toEqual([]);
  });
});
