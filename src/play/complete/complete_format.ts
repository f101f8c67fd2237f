import { zeroPad } from '../../lib/pure/format';

/** A result time in ms as the game clock shows it ("mm:ss", from an hour "hh:mm:ss"); -1 is "--:--". */
export function formatResultTime(ms: number): string {
  if (ms === -1 || !Number.isFinite(ms)) return '--:--';
  const seconds = Math.max(0, Math.trunc(ms / 1000));
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds % 60;
  if (minutes < 60) return `${zeroPad(minutes, 2)}:${zeroPad(rest, 2)}`;
  return `${zeroPad(Math.trunc(minutes / 60), 2)}:${zeroPad(minutes % 60, 2)}:${zeroPad(rest, 2)}`;
}
