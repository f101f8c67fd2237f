import { useLayoutEffect, useSyncExternalStore } from 'react';
import { useBackHandler } from '../../ui/navigation/navigator_view';
import { useAnimationValue } from '../../board/anim/use_animation_value';
import { easeIn } from '../../board/anim/curves';
import type { ColorTexts } from '../../board/board_types';
import { firstColorCss } from '../../board/color_text';
import type { SpreadWidgetNew } from '../../board/effects/spread_widget';
import { useNotifier } from '../../lib/use_notifier';
import type { GameNotifier } from '../game_notifier';
import type { GameController, GameSnapshot } from './game_controller';
import { isLaidOut } from './game_status';
import type { PageParts, PageSkin } from './page_kind';
import { spreadInsets, type GamePageLayout } from './page_layout';

/** What a game page renders: its controller's snapshot and the completion's values in this frame. */
export interface GameView<Skin, Parts> extends GameSnapshot<Skin, Parts> {
  /** The completion layout's position, 0 in play and 1 once laid out. */
  readonly size: number;
  /** The board area's opacity at the very end. */
  readonly boardOpacity: number;
  /** The completion layout (centred title, confetti) shows. */
  readonly laidOut: boolean;
}

/**
 * Runs a game page's controller while the page is shown: attached, rendered from its snapshot, redrawn
 * on the game's changes and while the completion layout or the final fade runs, and asked first when
 * the player goes back.
 */
export function useGameController<Skin extends PageSkin, Parts extends PageParts<Skin>>(
  controller: GameController<Skin, Parts>,
  notifier: GameNotifier,
): GameView<Skin, Parts> {
  // Attached as soon as the page is in the document, before its first frame: the load starts at once.
  useLayoutEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useNotifier(notifier);
  const layout = useAnimationValue(snapshot.motion.layout);
  const fade = useAnimationValue(snapshot.motion.fade);
  useBackHandler(() => {
    void controller.back();
    return true;
  });
  return { ...snapshot, size: easeIn(layout), boardOpacity: 1 - fade, laidOut: isLaidOut(snapshot.status) };
}

/** What the completion spread reads from a skin's game page. */
interface SpreadSkin {
  animColors?: ColorTexts;
  gamePanelStyle?: { frameStyle?: { cornerRadius?: number } };
}

/**
 * Fits the completion spread to the board of the completion layout, in the skin's first animation
 * colour, after each render that may have moved it.
 */
export function usePlacedSpread(
  spread: SpreadWidgetNew | null,
  skin: SpreadSkin | null | undefined,
  layout: GamePageLayout,
  screen: { width: number; height: number; topInset: number },
): void {
  const { width, height, topInset } = screen;
  useLayoutEffect(() => {
    if (!spread || !skin) return;
    const r = skin.gamePanelStyle?.frameStyle?.cornerRadius ?? 0;
    const insets = spreadInsets(layout, height, width, r, topInset);
    const moved = (Object.keys(insets) as (keyof typeof insets)[]).some((k) => spread[k] !== insets[k]);
    Object.assign(spread, insets);
    const color = firstColorCss(skin.animColors);
    if (spread.color !== color) spread.updateColors(color);
    else if (moved) spread.invalidate();
  }, [spread, skin, layout, width, height, topInset]);
}

/** The skin button of one route's page, found when the skin guide measures it. */
export function skinButtonOf(routeId: number): { readonly current: Element | null } {
  return {
    get current() {
      return document.querySelector(`[data-skin-button="${routeId}"]`);
    },
  };
}
