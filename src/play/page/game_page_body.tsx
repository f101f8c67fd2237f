import { useS } from '../../ui/l10n';
import { LoadingAnimation } from '../../ui/widget/loading_animation';
import { colorCss, cssGradient, firstColorCss } from '../../board/color_text';
import { TintedIcon } from '../../board/icon';
import type { ReactNode } from 'react';
import { WrapStatefulWidget } from '../../lib/widget_wrap';
import type { ThemeGame } from '../../board/skin/classic_skin_models';
import { MISTAKE_LIMIT } from './game_controller';
import { isFinished, isHeld, type GameStatus } from './game_status';
import type { PageParts } from './page_kind';
import type { GamePageLayout } from './page_layout';

/** What a page body reads from its game controller's snapshot, with the completion's frame values. */
export interface BodyView<Skin> {
  readonly status: GameStatus;
  readonly errorNum: number;
  readonly skin: Skin | null;
  readonly parts: Pick<PageParts<never>, 'widgets'> | null;
  /** The completion layout's position (0 to 1): it moves the board down and fades the bar and pad. */
  readonly size: number;
  readonly boardOpacity: number;
}

/** What a page body asks of its game controller. */
export interface BodyActions {
  retryLoad(): void;
  resume(): void;
}

/** The mistake count: "MISTAKE 2 / 5". */
export function MistakeRow({ errorNum, top, color }: { errorNum: number; top: number; color: string }) {
  const s = useS();
  return (
    <div className="game-mistake" style={{ top }} data-testid="mistake-row" role="status">
      <span style={{ color, opacity: 0.5 }}>{s.tip_mistake.toLocaleUpperCase(s.languageTag)}</span>
      <span style={{ color }} data-testid="mistake-count">
        {errorNum}
      </span>
      <span style={{ color, opacity: 0.5 }}>{` / ${MISTAKE_LIMIT}`}</span>
    </div>
  );
}

/** Over the board while paused: the skin's mask and the round resume button. */
function PauseMask({ skin, page, radius }: { skin: ThemeGame | null; page: BodyActions; radius: number }) {
  const names = useS().names;
  const action = skin?.page?.actionStyle;
  const resume = action?.resumeStyle;
  return (
    <div
      className="game-pause-mask"
      style={{ background: colorCss(action?.resumeMaskColor), borderRadius: radius }}
      data-testid="pause-mask"
    >
      <button
        type="button"
        className="game-resume"
        aria-label={names.resume_game}
        onClick={() => page.resume()}
        style={{
          background: cssGradient(resume?.fillColors),
          border: `${resume?.strokeWidth ?? 0}px solid ${colorCss(resume?.strokeColor)}`,
        }}
      >
        <TintedIcon name="res/images/icon_pauseing.png" color={firstColorCss(resume?.bgColors)} size={32} />
      </button>
    </div>
  );
}

/** While the game loads: a loading animation, or the failure with a retry. */
export function LoadingState({ status, page }: { status: GameStatus; page: Pick<BodyActions, 'retryLoad'> }) {
  const s = useS();
  if (status.kind === 'failed') {
    return (
      <div className="game-load-state" role="alert">
        <p>{s.load_error}</p>
        <button type="button" className="game-retry" onClick={() => page.retryLoad()}>
          {s.retry}
        </button>
      </div>
    );
  }
  return (
    <div className="game-load-state">
      <LoadingAnimation width={48} height={12} color={0xff8f9cb7} label={s.names.loading_game} />
    </div>
  );
}

/** What the board body reads from a skin's game page. */
interface BoardBodySkin {
  animBgColor?: string;
  titleStyle?: { titleMistakeColor?: string };
  gamePanelStyle?: { frameStyle?: { cornerRadius?: number } };
}

/** The props both game pages' bodies take. */
export interface GamePageBodyProps<Skin> {
  view: BodyView<Skin>;
  page: BodyActions;
  layout: GamePageLayout;
  width: number;
}

/**
 * The mistake row, the board with its effects and pause mask, the action bar and the pad, placed
 * alike on both pages once the game is loaded; `size` (0 to 1) moves them down and fades the bar and
 * pad as the game ends.
 */
export function BoardBody({
  view,
  page,
  layout,
  width,
  boardTestId,
  pauseMask,
}: GamePageBodyProps<{ page?: BoardBodySkin }> & {
  boardTestId?: string;
  /** The mask over the board while paused, given the board's corner radius. */
  pauseMask: (radius: number) => ReactNode;
}) {
  const skin = view.skin?.page;
  const widgets = view.parts?.widgets;
  const { status, size } = view;
  // Parts while still loading: a new game's board, shown while its first file write lands.
  if (!widgets || status.kind === 'failed') return <LoadingState status={status} page={page} />;
  const { panel: panelView, chip: chipView, bar: actionBar, pad: inputView } = widgets;
  const { boardSide: s, boardLeft, completeInset, actionTop, padTop } = layout;
  const radius = Math.max(0, skin?.gamePanelStyle?.frameStyle?.cornerRadius ?? 0);
  const inset = boardLeft + completeInset * size;
  const boxWidth = Math.min(width - 2 * inset, s);
  const side = Math.max(0, Math.min(boxWidth, s) - 24);
  const fade = 1 - size;
  return (
    <>
      <MistakeRow
        errorNum={view.errorNum}
        top={4 + 90 * size}
        color={colorCss(skin?.titleStyle?.titleMistakeColor)}
      />
      <div
        className="game-board-area"
        style={{ top: 32 + 90 * size, left: inset, right: inset, opacity: view.boardOpacity }}
      >
        <div className="game-board-box" style={{ width: boxWidth, height: s }}>
          <div
            className="game-board-square"
            data-testid={boardTestId}
            style={{
              width: side,
              height: side,
              borderRadius: radius,
              background: isFinished(status) ? colorCss(skin?.animBgColor) : 'transparent',
            }}
          >
            <WrapStatefulWidget state={panelView} size={side} />
            <WrapStatefulWidget state={chipView} size={side} />
            {isHeld(status) ? pauseMask(radius) : null}
          </div>
        </div>
      </div>
      <div className="game-bar" style={{ top: actionTop + 50 * size, opacity: fade }} inert={size > 0}>
        <WrapStatefulWidget state={actionBar} />
      </div>
      <div className="game-pad" style={{ top: padTop + 50 * size, opacity: fade }} inert={size > 0}>
        <WrapStatefulWidget state={inputView} />
      </div>
    </>
  );
}

/** The classic page's body: its board, chips, bar and pad. */
export function GamePageBody(props: GamePageBodyProps<ThemeGame>) {
  return (
    <BoardBody
      {...props}
      pauseMask={(radius) => <PauseMask skin={props.view.skin} page={props.page} radius={radius} />}
    />
  );
}
