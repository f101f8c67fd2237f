// @vitest-environment node
import { AppleGameCenter, GameCenterStandIn } from '../native/apple_game_center';
import { buildGameCenterCredential } from './game_center_credential';

function decode(part: string): Uint8Array {
  const std = part.replace(/-/g, '+').replace(/_/g, '/');
  return Uint8Array.from(atob(std + '='.repeat((4 - (std.length % 4)) % 4)), (c) => c.charCodeAt(0));
}
const text = (part: string) => new TextDecoder().decode(decode(part));
const sha256 = async (s: string) =>
  new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(s)));

describe('the Game Center credential', () => {
  it('is id, nickname, time and the SHA-256 of the three, URL-safe Base64 without padding', async () => {
    const credential = await buildGameCenterCredential(
      { playerID: 'G:12/34+?', nickname: 'Zoë' },
      1700000000123.9,
    );
    const parts = credential.split('.');
    expect(parts).toHaveLength(4);
    expect(credential).not.toMatch(/[=+/]/);
    expect(parts.slice(0, 3).map(text)).toEqual(['G:12/34+?', 'Zoë', '1700000000123']);
    expect(decode(parts[3])).toEqual(await sha256('G:12/34+?Zoë1700000000123'));
  });

  it('uses "empty" for a player without a nickname, in the name and the digest', async () => {
    const parts = (await buildGameCenterCredential({ playerID: 'p1', nickname: null }, 5)).split('.');
    expect(text(parts[1])).toBe('empty');
    expect(decode(parts[3])).toEqual(await sha256('p1empty5'));
  });
});

describe('AppleGameCenter', () => {
  it('an empty or null answer means no player; a full one a GameCenterUser', async () => {
    const standIn = new GameCenterStandIn();
    standIn.next({ answer: 'none' }, { answer: 'null' }, { answer: 'player', playerID: 'p9' });
    const gc = new AppleGameCenter(standIn);
    expect(await gc.auth()).toBeNull();
    expect(await gc.auth()).toBeNull();
    expect(await gc.auth()).toEqual({ playerID: 'p9', nickname: null });
    expect(await gc.isLogin()).toBe(true);
  });

  it('runs the sign-ins of one object one after another, also after a failure', async () => {
    const order: string[] = [];
    let release!: () => void;
    const bridge = {
      authenticate: vi
        .fn()
        .mockImplementationOnce(() => {
          order.push('first starts');
          return new Promise((_resolve, reject) => {
            release = () => reject(new Error('needGoAuth'));
          });
        })
        .mockImplementationOnce(async () => {
          order.push('second starts');
          return { value: { playerID: 'p2', nickname: 'Bo' } };
        }),
      isLogin: async () => ({ value: false }),
    };
    const gc = new AppleGameCenter(bridge);
    const first = gc.auth();
    const second = gc.auth();
    await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual(['first starts']);
    release();
    await expect(first).rejects.toThrow('needGoAuth');
    expect((await second)?.nickname).toBe('Bo');
    expect(order).toEqual(['first starts', 'second starts']);
  });
});
