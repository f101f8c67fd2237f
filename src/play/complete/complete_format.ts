import { TimeUtil } from '../../engine/time_util';

/** A result time in ms as the game clock shows it ("mm:ss", from an hour "hh:mm:ss"); -1 is "--:--". */
export function formatResultTime(ms: number): string {
  if (ms === -1 || !Number.isFinite(ms)) return '--:--';
  return TimeUtil.formatGameTime(Math.max(0, Math.trunc(ms / 1000)));
}
