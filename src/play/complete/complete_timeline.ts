import { fastOutSlowIn, type Curve } from '../../board/anim/curves';

/** Springs past the end and settles on it. */
function elasticOut(period = 0.4): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
  };
}

/** Progress of a phase that starts at `start` and lasts `duration`, clamped to 0..1. */
function phase(elapsed: number, start: number, duration: number): number {
  return Math.min(1, Math.max(0, (elapsed - start) / duration));
}

/*
 * The game-complete page's entry, as times after opening (ms):
 * - the picture slides, fades and grows from 500 to 1500 (new records only), with an elastic end;
 * - a 300 ms delay runs with it; at its end (800) the text slides (600 ms) and fades in (300 ms);
 * - when the text fade ends (1100) the close button shows and the buttons fade in (600 ms);
 * - when the picture slide ends (1500) Share and Play again take taps.
 */
export const PICTURE_START_MS = 500;
const PICTURE_MS = 1000;
const DELAY_MS = 300;
const TEXT_START_MS = PICTURE_START_MS + DELAY_MS;
const TEXT_SLIDE_MS = 600;
const TEXT_FADE_MS = 300;
export const CLOSE_SHOWN_MS = TEXT_START_MS + TEXT_FADE_MS;
const BUTTON_FADE_MS = 600;
export const ACTIONS_ENABLED_MS = PICTURE_START_MS + PICTURE_MS;
export const ENTRY_END_MS = CLOSE_SHOWN_MS + BUTTON_FADE_MS;

const elastic = elasticOut();

export interface CompleteEntryFrame {
  /** Picture: offset as a share of its height (0.3 → 0), opacity and scale. */
  pictureOffset: number;
  pictureOpacity: number;
  pictureScale: number;
  /** Time and rows: offset as a share of their height, and opacity. */
  textOffset: number;
  textOpacity: number;
  buttonOpacity: number;
  closeShown: boolean;
  actionsEnabled: boolean;
}

/** What the page shows `elapsed` ms after opening. Without a new record the picture shows at once. */
export function completeEntryAt(elapsed: number, isBest: boolean): CompleteEntryFrame {
  const picture = elastic(phase(elapsed, PICTURE_START_MS, PICTURE_MS));
  const textSlide = fastOutSlowIn(phase(elapsed, TEXT_START_MS, TEXT_SLIDE_MS));
  return {
    pictureOffset: isBest ? 0.3 * (1 - picture) : 0,
    pictureOpacity: isBest ? Math.min(1, Math.max(0, picture)) : 1,
    pictureScale: isBest ? 0.5 + 0.5 * picture : 1,
    textOffset: 0.3 * (1 - textSlide),
    textOpacity: fastOutSlowIn(phase(elapsed, TEXT_START_MS, TEXT_FADE_MS)),
    buttonOpacity: fastOutSlowIn(phase(elapsed, CLOSE_SHOWN_MS, BUTTON_FADE_MS)),
    closeShown: elapsed >= CLOSE_SHOWN_MS,
    actionsEnabled: elapsed >= ACTIONS_ENABLED_MS,
  };
}
