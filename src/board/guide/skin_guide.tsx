import type { GetPosition } from './get_position';
import { SKIN_BUTTON_MARGIN, type Highlighter } from './highlighter';
import { SkinGuidePage } from './skin_guide_page';

export interface SkinGuideOptions {
  /** Classic guide (true) or fun guide. */
  isNormal: boolean;
  /** OK: the page dismisses the highlighter, clears its guide mark and restarts its timer unless paused. */
  onOk: () => void;
  /** A press on the skin button through the hole: the page dismisses the guide and opens the skin page. */
  onTapInside: () => void;
}

/** Shows the one-time skin guide around the skin button that `target` measures. */
export function showSkinGuide(
  highlighter: Highlighter,
  target: GetPosition,
  options: SkinGuideOptions,
): void {
  highlighter.show(
    target,
    (_dismiss, hole) => <SkinGuidePage rect={hole} onOk={options.onOk} isNormal={options.isNormal} />,
    options.onTapInside,
    SKIN_BUTTON_MARGIN,
  );
}
