import { duelRelayAddress, duelServerSettings } from '../../server/settings';

describe('the duel settings', () => {
  it.each([
    ['http://127.0.0.1:4290', 'ws://127.0.0.1:4290/duel-socket'],
    ['http://localhost:5173', 'ws://localhost:5173/duel-socket'],
    ['https://127.0.0.1:4290', 'wss://127.0.0.1:4290/duel-socket'],
    ['http://192.168.1.5:5173', 'wss://192.168.1.5:5173/duel-socket'],
    ['https://game.example.org', 'wss://game.example.org/duel-socket'],
  ])('reaches the relay from the page %s at %s', (origin, expected) => {
    expect(duelRelayAddress(origin)).toBe(expected);
  });

  it('defaults to plain TCP on port 8040 at the game server host', () => {
    expect(duelServerSettings()).toEqual({ host: '127.0.0.1', port: 8040, tls: false });
  });
});
