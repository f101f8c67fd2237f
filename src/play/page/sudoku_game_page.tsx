/*
 * Draws the classic game page around one `GameController`, which holds the game's flow while the
 * component only renders its view. Taps go to the controller as commands, and its changes come
 * back through `useGameController` as status, skin, parts and layout state. Until the skin and
 * parts are loaded the page shows a white background and fallback colours. The screen size and top
 * inset feed both the body's layout and the placing of the spread. The highlighter is shared: the
 * controller's screen receives it, and the page renders its view last, above the rest.
 */
import { useEffect, useState } from 'react';
import { Config } from '../../ui/config/config';
import { useS } from '../../ui/l10n';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { autoSizeText } from '../../ui/widget/common_text';
import { colorCss, cssGradient } from '../../board/color_text';
import { Highlighter } from '../../board/guide/highlighter';
import { HighlighterView } from '../../board/guide/highlighter_view';
import { TintedIcon } from '../../board/icon';
import { RibbonView, useRibbonWorld } from '../../board/ribbon/ribbon_view';
import { useScreenSize } from '../../board/screen_size_util';
import { WrapStatefulWidget } from '../../lib/widget_wrap';
import type { GameNotifier } from '../game_notifier';
import { appClassicPageServices, classicPageKind, type ClassicPageServices } from './classic_page_kind';
import { GameController } from './game_controller';
import { GamePageBody } from './game_page_body';
import { skinButtonOf, useGameController, usePlacedSpread } from './game_page_hooks';
import { navigatorScreen } from './game_page_screen';
import { isFinished, pageState } from './game_status';
import { gamePageLayout } from './page_layout';
import './sudoku_game_page.css';

/**
 * `mark` becomes the `data-skin-button` attribute; left undefined, React omits the attribute, so
 * only the theme button carries the route's id.
 */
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

/** The classic game page: title bar, mistakes, board, action bar, pad, and the end-of-game layers. */
export function SudokuGamePage({
  notifier,
  services,
}: {
  notifier: GameNotifier;
  /**
   * Left out, the app's own services are used; tests pass fakes.
   */
  services?: ClassicPageServices;
}) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const [highlighter] = useState(() => new Highlighter());
  // The initializer gives the mounted page one lasting controller, so a later change of the
  // `notifier` or `services` prop does not replace it. The game key is passed as a function and
  // therefore read when it is needed, not fixed here.
  const [page] = useState(() => {
    const outside = services ?? appClassicPageServices();
    const screen = navigatorScreen(nav, route, () => notifier.gameKey, highlighter, skinButtonOf(route.id));
    return new GameController(notifier, screen, outside, classicPageKind(outside));
  });
  const view = useGameController(page, notifier);
  const { status, skin: theme, parts, size, laidOut } = view;
  const ribbon = useRibbonWorld();
  // The ribbon world is handed over in an effect because it is a value of rendering that can
  // change after the controller was built.
  useEffect(() => {
    page.setRibbon(ribbon);
  }, [page, ribbon]);

  const { width, height } = useScreenSize();
  const topInset = Config.padding.top ?? 0;
  // The layout counts from below the top inset, so the inset comes off first: a height of 844 with
  // an inset of 44 is laid out as 800.
  const layout = gamePageLayout(height - topInset, width, page.sudokuType);
  const skin = theme?.page;
  // Only a null or undefined title falls back to the built one; an empty string would be shown as
  // it is.
  const title = notifier.title ?? page.buildTitle();
  const titleStyle = skin?.titleStyle;
  // Makes the title bar inert once the game has finished. Its fading opacity alone would leave the
  // buttons clickable and focusable.
  const finished = isFinished(status);
  // The full height and the inset are passed apart, since `layout` was worked out without the
  // inset.
  usePlacedSpread(parts?.spreadView ?? null, skin, layout, { width, height, topInset });

  // Centres the title in the completion layout; the same flag decides whether the confetti is
  // rendered.
  const completeLayout = laidOut;
  return (
    <div
      className="game-page"
      data-testid="sudoku-game-page"
      data-state={pageState(status)}
      style={{
        background: skin ? cssGradient(skin.bgColors) : 'linear-gradient(to bottom right, #fff, #fff)',
      }}
    >
      {skin && parts ? (
        <div className="game-spread">
          <WrapStatefulWidget state={parts.spreadView} />
        </div>
      ) : null}
      <header className="game-appbar" style={{ top: topInset, opacity: 1 - size }} inert={finished}>
        <IconButton
          icon="res/images/icon_back.png"
          color={colorCss(titleStyle?.titleBackIconColor ?? '#FF8F9CB7')}
          label={s.names.back}
          onTap={() => void page.back()}
        />
        <span className="game-appbar-space" />
        <IconButton
          icon="res/images/icon_theme.png"
          color={colorCss(titleStyle?.titleActionIconColor ?? '#FF8F9CB7')}
          label={s.settings_skin}
          onTap={() => void page.openSkins()}
          mark={String(route.id)}
        />
        <IconButton
          icon="res/images/icon_help.png"
          color={colorCss(titleStyle?.titleActionIconColor ?? '#FF8F9CB7')}
          label={s.settings_introduce}
          onTap={() => page.openGuide()}
        />
        <IconButton
          icon="res/images/icon_set.png"
          color={colorCss(titleStyle?.titleActionIconColor ?? '#FF8F9CB7')}
          label={s.kest_setting}
          onTap={() => void page.openSettings()}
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
        <GamePageBody view={view} page={page} layout={layout} width={width} />
      </main>
      {laidOut && ribbon ? <RibbonView world={ribbon} /> : null}
      <HighlighterView highlighter={highlighter} />
    </div>
  );
}
