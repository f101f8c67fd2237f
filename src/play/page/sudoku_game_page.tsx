import { useEffect, useState } from 'react';
import { Config } from '../../ui/config/config';
import { useS } from '../../ui/l10n';
import { useBackHandler, useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { autoSizeText } from '../../ui/widget/common_text';
import type { ColorTexts } from '../../board/board_types';
import { colorCss, cssGradient, firstColorCss } from '../../board/color_text';
import type { SpreadWidgetNew } from '../../board/effects/spread_widget';
import { Highlighter } from '../../board/guide/highlighter';
import { HighlighterView } from '../../board/guide/highlighter_view';
import { TintedIcon } from '../../board/icon';
import { RibbonView, useRibbonWorld } from '../../board/ribbon/ribbon_view';
import { useScreenSize } from '../../board/screen_size_util';
import { useNotifier } from '../../lib/use_notifier';
import { WrapStatefulWidget } from '../../lib/widget_wrap';
import type { GameNotifier } from '../game_notifier';
import { ClassicGameController } from './classic_game_controller';
import type { GamePageCore, PageSkin } from './game_page_core';
import { GamePageBody } from './game_page_body';
import { appGamePageServices, type GamePageServices } from './game_page_ports';
import { navigatorScreen } from './game_page_screen';
import { gamePageLayout, spreadInsets, type GamePageLayout } from './page_layout';
import './sudoku_game_page.css';

/** Redraws the page on every frame while the completion layout or the final fade runs. */
export function useCompletionFrames(page: GamePageCore<PageSkin>): void {
  const [, setTick] = useState(0);
  const complete = page.gameComplete;
  useEffect(() => {
    if (!complete) return;
    let frame = 0;
    let was = false;
    const loop = () => {
      const { completeController, fadeController } = page.completion;
      const animating = completeController.isAnimating || fadeController.isAnimating;
      if (animating || was) setTick((t) => t + 1);
      was = animating;
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(frame);
  }, [page, complete]);
}

/**
 * Runs a game page's controller while the page is shown: attached, redrawn on its and the game's
 * changes and on the completion's frames, and asked first when the player goes back.
 */
export function useGamePage(page: GamePageCore<PageSkin>, notifier: GameNotifier): void {
  useEffect(() => {
    page.attach();
    return () => page.detach();
  }, [page]);
  useNotifier(page);
  useNotifier(notifier);
  useCompletionFrames(page);
  useBackHandler(() => {
    void page.onBackPressed();
    return true;
  });
}

/** What the completion spread reads from a skin's game page. */
interface SpreadSkin {
  animColors?: ColorTexts;
  gamePanelStyle?: { frameStyle?: { cornerRadius?: number } };
}

/** Fits the completion spread to the board of the completion layout, in the skin's first animation colour. */
export function placeSpread(
  spread: SpreadWidgetNew,
  skin: SpreadSkin,
  layout: GamePageLayout,
  screen: { width: number; height: number; topInset: number },
): void {
  const r = skin.gamePanelStyle?.frameStyle?.cornerRadius ?? 0;
  Object.assign(spread, spreadInsets(layout, screen.height, screen.width, r, screen.topInset));
  const color = firstColorCss(skin.animColors);
  if (spread.color !== color) spread.updateColors(color);
}

function IconButton(props: { icon: string; color: string; label: string; onTap: () => void; mark?: string }) {
  return (
    <button
      type="button"
      className="game-appbar-btn"
      aria-label={props.label}
      onClick={props.onTap}
      data-skin-button={props.mark}
    >
      <TintedIcon name={props.icon} color={props.color} />
    </button>
  );
}

/** The skin button of one route's page, found when the skin guide measures it. */
export function skinButtonOf(routeId: number): { readonly current: Element | null } {
  return {
    get current() {
      return document.querySelector(`[data-skin-button="${routeId}"]`);
    },
  };
}

/** The classic game page: title bar, mistakes, board, action bar, pad, and the end-of-game layers. */
export function SudokuGamePage({
  notifier,
  services,
}: {
  notifier: GameNotifier;
  services?: GamePageServices;
}) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const [highlighter] = useState(() => new Highlighter());
  const [page] = useState(
    () =>
      new ClassicGameController(
        notifier,
        navigatorScreen(nav, route, () => notifier.gameKey, highlighter, skinButtonOf(route.id)),
        services ?? appGamePageServices(),
      ),
  );
  useGamePage(page, notifier);
  const ribbon = useRibbonWorld();
  useEffect(() => {
    page.completion.setRibbon(ribbon);
  }, [page, ribbon]);

  const { width, height } = useScreenSize();
  const topInset = Config.padding.top ?? 0;
  const layout = gamePageLayout(height - topInset, width, page.sudokuType);
  const skin = page.themeGame?.page;
  const size = page.completion.size;
  const title = notifier.title ?? page.buildTitle();
  const titleStyle = skin?.titleStyle;

  if (skin) placeSpread(page.spreadView, skin, layout, { width, height, topInset });

  const completeLayout = page.completion.completeLayout;
  return (
    <div
      className="game-page"
      data-testid="sudoku-game-page"
      data-state={page.gameComplete ? 'complete' : page.paused ? 'paused' : page.loadState}
      style={{
        background: skin ? cssGradient(skin.bgColors) : 'linear-gradient(to bottom right, #fff, #fff)',
      }}
    >
      {skin ? (
        <div className="game-spread">
          <WrapStatefulWidget state={page.spreadView} />
        </div>
      ) : null}
      <header className="game-appbar" style={{ top: topInset, opacity: 1 - size }} inert={page.gameComplete}>
        <IconButton
          icon="res/images/icon_back.png"
          color={colorCss(titleStyle?.titleBackIconColor ?? '#FF8F9CB7')}
          label="Back"
          onTap={() => void page.onBackPressed()}
        />
        <span className="game-appbar-space" />
        <IconButton
          icon="res/images/icon_theme.png"
          color={colorCss(titleStyle?.titleActionIconColor ?? '#FF8F9CB7')}
          label={s.settings_skin}
          onTap={() => void page.onSkinChoosePressed()}
          mark={String(route.id)}
        />
        <IconButton
          icon="res/images/icon_help.png"
          color={colorCss(titleStyle?.titleActionIconColor ?? '#FF8F9CB7')}
          label={s.settings_introduce}
          onTap={() => page.onHelpPressed()}
        />
        <IconButton
          icon="res/images/icon_set.png"
          color={colorCss(titleStyle?.titleActionIconColor ?? '#FF8F9CB7')}
          label={s.kest_setting}
          onTap={() => void page.onSettingPressed()}
        />
      </header>
      <div
        className={`game-title ${completeLayout ? 'complete' : ''}`}
        style={{ top: topInset }}
        data-testid="game-title"
      >
        <h1>
          {autoSizeText(title, 18, 10, {
            isBold: true,
            color: colorCss(titleStyle?.titleColor ?? '#FF8F9CB7'),
            textAlign: completeLayout ? 'center' : 'left',
          })}
        </h1>
      </div>
      <main className="game-body" style={{ top: topInset + 56 }}>
        <GamePageBody page={page} layout={layout} width={width} size={size} />
      </main>
      {page.completion.showRibbon && ribbon ? <RibbonView world={ribbon} /> : null}
      <HighlighterView highlighter={highlighter} />
    </div>
  );
}
