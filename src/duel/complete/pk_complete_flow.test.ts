/*
 * Drives the duel result flow without a page or a network: a fake link and recording ports write
 * each effect into one list, so a test can check both what happened and in which order. The
 * socket's closing is held open until a test releases it, which makes the moment between asking to
 * leave and leaving visible. The remaining tables check the pure helpers for the title, the emoji
 * panel, the received image and the card band.
 */
import { EmojiItem } from '../../board/skin/emoji_item';
import { PkBattle } from '../records/pk_battle';
import { PkUserInfo } from '../records/pk_user_info';
import { FakeDuelLink } from '../testing/fake_duel_link';
import { PkNotifyKeys } from '../socket_service';
import { puzzleTypeName } from '../../play/page/puzzle_type_name';
import {
  completeTitleType,
  emojiPanelSize,
  PkCompleteFlow,
  receivedEmojiImage,
  resultBandLayout,
} from './pk_complete_flow';

const TITLES = {
  game_difficulty_easy: 'Easy',
  game_difficulty_medium: 'Medium',
  game_difficulty_hard: 'Hard',
  game_difficulty_expert: 'Expert',
};

const item = (emojiId: number, emojiImage: string, name: string) =>
  Object.assign(new EmojiItem(), { emojiId, emojiImage, name });
const items = [item(1, 'sticky_emoji1', 'smile'), item(2, 'sticky_emoji2', 'wow')];
const battle = new PkBattle(
  1001,
  6,
  new PkUserInfo(7, 'Bo', '', 3, 6),
  0,
  new Map(),
  new Map(),
  new Map(),
  0,
  true,
);

function setUp(isWin = true) {
  // The link starts with a stored duel, so that the first test can see start() clear it.
  const link = new FakeDuelLink();
  link.record = battle.userInfo;
  const seen: string[] = [];
  // Set only once closeSocket has been called, so closed() may be used only after a test has begun
  // to leave.
  let socketClosed!: () => void;
  // Stays pending until the test resolves it. As it replaces the fake's own method, closing shows
  // up in seen and not in link.calls.
  link.closeSocket = () =>
    new Promise<void>((resolve) => {
      seen.push('closeSocket');
      socketClosed = resolve;
    });
  const flow = new PkCompleteFlow(
    {
      link,
      share: (text, subject) => seen.push(`share ${JSON.stringify(text)} / ${subject}`),
      logCommon: (name) => seen.push(name),
      logEmoji: (name, emoji) => seen.push(`${name} ${emoji}`),
      showBubble: (own, image) => seen.push(`${own ? 'own' : 'rival'} bubble ${image}`),
      dismissBubbles: () => seen.push('dismiss bubbles'),
      goMatch: () => seen.push('match page'),
      screenOn: {
        acquire: async () => void seen.push('hold screen'),
        release: async () => void seen.push('release screen'),
      },
      pop: () => seen.push('pop'),
      texts: () => ({
        share_hint: 'I finished a game in Sudoku, come to see my battle record!',
        h5_hint: 'Come and enjoy the amazing Sudoku game with me!',
      }),
    },
    isWin,
    'https://share.example/pk?id=9',
    battle,
    items,
  );
  // Every test begins with a started flow, so seen already opens with the screen hold and the page
  // view.
  flow.start();
  // The wrapper looks the resolver up when called; returning socketClosed itself would hand out
  // the still unset value.
  return { link, flow, seen, closed: () => socketClosed() };
}

/**
 * Ten turns of the microtask queue let the flow's awaits run on without timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the duel result page', () => {
  it('clears the stored duel and logs its page view on opening', async () => {
    const { link, seen } = setUp(false);
    await settle();
    expect(link.record).toBeNull();
    expect(seen).toEqual(['hold screen', 'pk_end_lose_pv']);
  });

  it('ignores Play again, Share, emoji taps and received emoji until the entry has ended', async () => {
    const { link, flow, seen } = setUp();
    flow.share();
    flow.sendFace(items[1]!);
    link.fireFace(2);
    // This await ends at once because playAgain returns while the entry runs; past that gate it
    // would wait for the held socket.
    await flow.playAgain();
    expect(seen).toEqual(['hold screen', 'pk_end_win_pv']);
    flow.entryDone();
    flow.share();
    flow.sendFace(items[1]!);
    // No item has the id 9, so the rival's bubble falls back to "sticky_emoji1".
    link.fireFace(9);
    expect(seen.slice(2)).toEqual([
      'pk_end_win_share',
      'share "I finished a game in Sudoku, come to see my battle record!\\nhttps://share.example/pk?id=9" / Come and enjoy the amazing Sudoku game with me!',
      'pk_end_win_emoji wow',
      'own bubble sticky_emoji2',
      'rival bubble sticky_emoji1',
    ]);
    expect(link.calls).toContain('sendFace 2');
  });

  it('leaves once however often back is pressed, and only after the socket is closed', async () => {
    const { link, flow, seen, closed } = setUp();
    // entryDone was never called here: back works during the entry, unlike the other buttons.
    void flow.back();
    void flow.back();
    await settle();
    expect(seen.filter((s) => s === 'closeSocket')).toHaveLength(1);
    expect(seen).not.toContain('pop');
    // Received emoji are cut off before the socket has finished closing, so no bubble can appear
    // on a page that is leaving.
    expect(link.faceHandlers.has(PkNotifyKeys.COMPLETE_RECEIVE_FACE)).toBe(false);
    closed();
    await settle();
    expect(seen.filter((s) => s === 'pop')).toHaveLength(1);
    expect(link.calls).toEqual(['clearDuelRecord', 'removeAllNotify', 'removeAllAck']);
  });

  it('Play again closes the socket first, then opens the match page', async () => {
    const { flow, seen, closed } = setUp();
    flow.entryDone();
    const again = flow.playAgain();
    await settle();
    // While the socket is still closing, the match page must not have been opened.
    expect(seen.at(-1)).toBe('closeSocket');
    closed();
    await again;
    // The match page comes before the release, so the screen lock is handed over without a gap.
    expect(seen.slice(-2)).toEqual(['match page', 'release screen']);
  });

  // A missing side counts as 0, which is titled like a side of 3.
  it.each([
    [3, '3x3'],
    [4, '4x4'],
    [6, '6x6'],
    [9, 'Easy'],
    [null, '3x3'],
  ])('a duel of side %s is titled %s', (side, title) => {
    expect(puzzleTypeName(completeTitleType(side), TITLES)).toBe(title);
  });

  // At 390 the cells would be (312 - 32) / 5 = 56 and are capped at 40; 290 gives exactly 40
  // without the cap; 250 gives (200 - 32) / 5 = 33.6 and a height of 2 x 33.6 + 12 = 79.2.
  it.each([
    [390, 40, 232, 92],
    [290, 40, 232, 92],
    [250, 33.6, 200, 79.2],
  ])('on a %i-wide screen the emoji cells are %f and the panel %f x %f', (w, cell, width, height) => {
    const p = emojiPanelSize(w);
    expect([p.cell, p.width, p.height].map((v) => Math.round(v * 10) / 10)).toEqual([cell, width, height]);
  });

  it('an id the list does not hold shows "sticky_emoji1"', () => {
    expect([receivedEmojiImage(items, 2), receivedEmojiImage(items, 5), receivedEmojiImage(null, 1)]).toEqual(
      ['sticky_emoji2', 'sticky_emoji1', 'sticky_emoji1'],
    );
  });

  // The height left is 844 - 130 - 278 = 436, enough for a band 700 wide, so the screen's 390 is
  // the limit. The band is then about 242.7 high, and the winner's scale is the smaller of 197.8 /
  // 180 and 242.7 / 224, about 1.08.
  it('gives the winner 50 parts and the loser 43 of a band at 360 : 224', () => {
    const band = resultBandLayout(390, 844);
    expect(Math.round(band.width)).toBe(390);
    expect(Math.round((band.winner.width / band.loser.width) * 43)).toBe(50);
    expect(band.winner.scale).toBeCloseTo(Math.min(band.winner.width / 180, band.height / 224));
  });
});
