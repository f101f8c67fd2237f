/*
 * Draws the picture game page and connects one GameController to the React tree. The controller,
 * its screen and the highlighter are created on the first render and kept; later renders read the
 * controller's view and work out the layout from the screen size. Until a skin with a page style
 * is there, an empty white page is shown. After that the title bar's taps go to the controller,
 * and the body, spread and confetti are drawn from the parts it has made.
 */
import { useState } from 'react';
import { Config } from '../../ui/config/config';
import { useS } from '../../ui/l10n';
import { goGameSkin } from '../../board/skin_page/skin_routes';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { autoSizeText } from '../../ui/widget/common_text';
import { colorCss } from '../../board/color_text';
import { Highlighter } from '../../board/guide/highlighter';
import { HighlighterView } from '../../board/guide/highlighter_view';
import { funAsset, PictureIcon } from '../../board/icon';
import { RibbonView } from '../../board/ribbon/ribbon_view';
import { useScreenSize } from '../../board/screen_size_util';
import { imageAssetUrl } from '../../lib/asset_path';
import { WrapStatefulWidget } from '../../lib/widget_wrap';
import type { GameNotifier } from '../game_notifier';
import { GameController } from '../page/game_controller';
import { skinButtonOf, useGameController, usePlacedSpread } from '../page/game_page_hooks';
import { navigatorScreen } from '../page/game_page_screen';
import { isFinished, pageState } from '../page/game_status';
import { FunGamePageBody } from './fun_game_page_body';
import { funPageKind } from './fun_page_kind';
import { funGamePageLayout, titleImageAsset } from './fun_page_layout';
import { appFunGamePageServices, type FunGamePageServices } from './fun_page_services';
import '../page/sudoku_game_page.css';
import './fun_game_page.css';

/**
 * The picture is looked up in the skin's folder, so the button changes with the skin, while
 * `label` supplies its accessible name.
 */
function SkinIconButton(props: {
  rootDic: string | undefined;
  icon: string | undefined;
  label: string;
  onTap: () => void;
  /**
   * Set on the skin button alone, with the route id as its value, so that this page's button can
   * be told from that of another page in the stack. Left undefined, the attribute is not rendered.
   */
  mark?: string;
}) {
  return (
    <button
      type="button"
      className="game-appbar-btn"
      aria-label={props.label}
      onClick={props.onTap}
      data-skin-button={props.mark}
    >
      <PictureIcon path={funAsset(props.rootDic, props.icon)} size={24} />
    </button>
  );
}

/** The picture game page for 3x3, 4x4 and 6x6 puzzles, drawn in the game's fun skin. */
export function SudokuFunGamePage({
  notifier,
  services,
}: {
  /**
   * Read when the controller is created. A later render with another notifier keeps the first
   * controller, so a different game needs a newly mounted page.
   */
  notifier: GameNotifier;
  services?: FunGamePageServices;
}) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  // One instance for the life of the page: the screen given to the controller and the
  // HighlighterView at the end of the tree must share it, or a requested highlight would not be
  // drawn.
  const [highlighter] = useState(() => new Highlighter());
  const [page] = useState(() => {
    const screen = navigatorScreen(nav, route, () => notifier.gameKey, highlighter, skinButtonOf(route.id));
    // The skin page opens with the fun skins only.
    screen.goSkin = () => goGameSkin(nav, { gameKey: notifier.gameKey, openType: 2 });
    // The same services object goes to the controller and to the page kind, so ports, skins and
    // confetti come from one source.
    const outside = services ?? appFunGamePageServices();
    return new GameController(notifier, screen, outside, funPageKind(outside));
  });
  const view = useGameController(page, notifier);
  const { status, skin, parts, size, laidOut } = view;

  const { width, height } = useScreenSize();
  const topInset = Config.padding.top ?? 0;
  // The layout expects the height below the top inset. On a screen 800 high with an inset of 40 it
  // gets 760, and the 298 kept for bars and pad leave 462 for the board.
  const layout = funGamePageLayout(height - topInset, width);
  const look = skin?.page;
  // Has to stay above the early return, because React needs the same hooks in the same order on
  // every render; hence the null spread and optional look while nothing is loaded.
  usePlacedSpread(parts?.spreadView ?? null, look, layout, { width, height, topInset });
  // A skin without a page style counts as not ready too. The test id and data-state stay the same,
  // so the loading state can be observed from outside.
  if (!skin || !look) {
    return (
      <div
        className="game-page"
        data-testid="sudoku-fun-game-page"
        data-state={pageState(status)}
        style={{ background: 'linear-gradient(to bottom right, #fff, #fff)' }}
      />
    );
  }

  const rootDic = skin.rootDic;
  const titleStyle = look.titleStyle;
  const completeLayout = laidOut;
  // A finished game makes the title bar inert, so its buttons take neither taps nor focus. Its
  // opacity is 1 - size, which means it fades out as `size` goes from 0 to 1.
  const finished = isFinished(status);
  // Serves as the alt text of the title picture, which is used when the notifier has no title; a
  // given title is drawn as text instead, centred once the layout is complete.
  const titleName = page.buildTitle();

  return (
    <div
      className="game-page"
      data-testid="sudoku-fun-game-page"
      data-state={pageState(status)}
      data-skin={skin.id}
      style={{
        backgroundImage: look.bgAsset
          ? `url("${imageAssetUrl(funAsset(rootDic, look.bgAsset))}")`
          : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {parts ? (
        <div className="game-spread">
          <WrapStatefulWidget state={parts.spreadView} />
        </div>
      ) : null}
      <header className="game-appbar" style={{ top: topInset, opacity: 1 - size }} inert={finished}>
        <SkinIconButton
          rootDic={rootDic}
          icon={titleStyle?.backIconAsset}
          label={s.names.back}
          onTap={() => void page.back()}
        />
        <span className="game-appbar-space" />
        <SkinIconButton
          rootDic={rootDic}
          icon={titleStyle?.skinIconAsset}
          label={s.settings_skin}
          onTap={() => void page.openSkins()}
          mark={String(route.id)}
        />
        <SkinIconButton
          rootDic={rootDic}
          icon={titleStyle?.helpIconAsset}
          label={s.names.how_to_play}
          onTap={() => page.openGuide()}
        />
        <SkinIconButton
          rootDic={rootDic}
          icon={titleStyle?.settingIconAsset}
          label={s.names.settings}
          onTap={() => void page.openSettings()}
        />
      </header>
      <div
        className={`game-title ${completeLayout ? 'complete' : ''}`}
        style={{ top: topInset }}
        data-testid="game-title"
      >
        {notifier.title == null ? (
          <img
            className="fun-title-image"
            src={imageAssetUrl(
              funAsset(rootDic, titleImageAsset(titleStyle?.titleAsset ?? '', page.sudokuType)),
            )}
            alt={titleName}
            width={50}
            height={24}
          />
        ) : (
          <h1>
            {autoSizeText(notifier.title, 18, 10, {
              isBold: true,
              maxLines: 2,
              color: colorCss(titleStyle?.titleColor),
              textAlign: completeLayout ? 'center' : 'left',
            })}
          </h1>
        )}
      </div>
      <main className="game-body" style={{ top: topInset + 56 }}>
        <FunGamePageBody view={view} page={page} layout={layout} width={width} />
      </main>
      {laidOut && parts?.ribbonWorld ? <RibbonView world={parts.ribbonWorld} /> : null}
      <HighlighterView highlighter={highlighter} />
    </div>
  );
}
