// The credential the Game Center login sends as its access token. It only names the player and
// the moment: nothing in it is secret, so the server cannot tell it from a forged one.

export interface GameCenterPlayer {
  playerID: string | null;
  nickname: string | null;
}

const utf8 = new TextEncoder();

export function base64UrlNoPad(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** "id.nickname.time.sha256(id + nickname + time)", each part URL-safe Base64 without padding. */
export async function buildGameCenterCredential(
  player: GameCenterPlayer,
  nowMs: number = Date.now(),
): Promise<string> {
  const id = player.playerID ?? '';
  const nickname = player.nickname ?? 'empty';
  const time = String(Math.floor(nowMs));
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', utf8.encode(id + nickname + time)));
  return [utf8.encode(id), utf8.encode(nickname), utf8.encode(time), digest].map(base64UrlNoPad).join('.');
}
