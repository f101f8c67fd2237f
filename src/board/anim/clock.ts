import { delay, systemClock, type Clock as AppClock } from '../../lib/pure/clock';

/** The part of the app's clock the effects use: a steady time and one-shot waits. */
export type Clock = Pick<AppClock, 'now' | 'after'>;

export const realClock: Clock = systemClock;

export { delay };
