import { useState } from 'react';
import { Config } from '../../ui/config/config';
import { useS } from '../../ui/l10n';
import { NavigatorUtils } from '../../ui/navigation/navigator_utils';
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
import { navigatorScreen } from '../page/game_page_screen';
import { placeSpread, skinButtonOf, useGamePage } from '../page/sudoku_game_page';
import { FunGameController } from './fun_game_controller';
import { FunGamePageBody } from './fun_game_page_body';
import { funGamePageLayout, titleImageAsset } from './fun_page_layout';
import { appFunGamePageServices, type FunGamePageServices } from './fun_page_services';
import '../page/sudoku_game_page.css';
import './fun_game_page.css';

function SkinIconButton(props: {
  rootDic: string | undefined;
  icon: string | undefined;
  label: string;
  onTap: () => void;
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
  notifier: GameNotifier;
  services?: FunGamePageServices;
}) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const [highlighter] = useState(() => new Highlighter());
  const [page] = useState(() => {
    const screen = navigatorScreen(nav, route, () => notifier.gameKey, highlighter, skinButtonOf(route.id));
    // The skin page opens with the fun skins only.
    screen.goSkin = () => NavigatorUtils.goGameSkin(nav, { gameKey: notifier.gameKey, openType: 2 });
    return new FunGameController(notifier, screen, services ?? appFunGamePageServices());
  });
  useGamePage(page, notifier);

  const { width, height } = useScreenSize();
  const topInset = Config.padding.top ?? 0;
  const layout = funGamePageLayout(height - topInset, width);
  const skin = page.themeGame;
  const look = skin?.page;
  if (!skin || !look) {
    return (
      <div
        className="game-page"
        data-testid="sudoku-fun-game-page"
        data-state={page.loadState}
        style={{ background: 'linear-gradient(to bottom right, #fff, #fff)' }}
      />
    );
  }

  const rootDic = skin.rootDic;
  const size = page.completion.size;
  const titleStyle = look.titleStyle;
  const completeLayout = page.completion.completeLayout;
  const spread = page.spreadView;
  placeSpread(spread, look, layout, { width, height, topInset });
  const titleName = page.buildTitle();

  return (
    <div
      className="game-page"
      data-testid="sudoku-fun-game-page"
      data-state={page.gameComplete ? 'complete' : page.paused ? 'paused' : page.loadState}
      data-skin={skin.id}
      style={{
        backgroundImage: look.bgAsset
          ? `url("${imageAssetUrl(funAsset(rootDic, look.bgAsset))}")`
          : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div className="game-spread">
        <WrapStatefulWidget state={spread} />
      </div>
      <header className="game-appbar" style={{ top: topInset, opacity: 1 - size }} inert={page.gameComplete}>
        <SkinIconButton
          rootDic={rootDic}
          icon={titleStyle?.backIconAsset}
          label="Back"
          onTap={() => void page.onBackPressed()}
        />
        <span className="game-appbar-space" />
        <SkinIconButton
          rootDic={rootDic}
          icon={titleStyle?.skinIconAsset}
          label={s.settings_skin}
          onTap={() => void page.onSkinChoosePressed()}
          mark={String(route.id)}
        />
        <SkinIconButton
          rootDic={rootDic}
          icon={titleStyle?.helpIconAsset}
          label="How to play"
          onTap={() => page.onHelpPressed()}
        />
        <SkinIconButton
          rootDic={rootDic}
          icon={titleStyle?.settingIconAsset}
          label="Settings"
          onTap={() => void page.onSettingPressed()}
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
        <FunGamePageBody page={page} layout={layout} width={width} size={size} />
      </main>
      {page.completion.showRibbon && page.ribbonWorld ? <RibbonView world={page.ribbonWorld} /> : null}
      <HighlighterView highlighter={highlighter} />
    </div>
  );
}
