/*
 * Draws the three steps of the guide: the rules per board size, filling in a cell, and notes. The
 * rules step keeps no selection of its own: chip taps and page changes go out through one
 * callback, and the chosen index comes back in as a prop. Each rule text is cut into coloured
 * pieces on its way to the screen. The two picture steps compute their layout from the screen
 * width alone, then leave it to a shared wrapper to shrink picture, arrow and bubble together when
 * the space is short.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { S } from '../../ui/l10n';
import { colorCss } from '../../ui/widget/color_css';
import { imageAssetUrl } from '../../lib/asset_path';
import { PageView, type PageController } from '../../lib/page_view';
import type { GuideSize } from './guide_sizes';
import { RULE_PIECE_COLORS, ruleWordPieces } from './rule_words';

/** The step pictures are this many times as high as they are wide. */
const STEP_PICTURE_RATIO = 1.52272;

/**
 * Width and height in CSS pixels: numbers derived from them go straight into inline styles.
 */
export interface ScreenSize {
  width: number;
  height: number;
}

/** One rule behind its small square bullet. */
function RuleLine({ children }: { children: ReactNode }) {
  return (
    <div className="guide-rule">
      <span className="guide-bullet" aria-hidden="true" />
      <p className="guide-rule-text">{children}</p>
    </div>
  );
}

/** The rule text with its row, column and block words in the colours of the board pictures. */
export function ColouredRule({ text, s }: { text: string; s: S }) {
  // The words come from the same language table as the text, so the search compares like with
  // like; a word that is not found just stays grey.
  const pieces = ruleWordPieces(text, {
    row: s.game_tip_row,
    column: s.game_tip_column,
    block: s.game_tip_block,
  });
  return (
    <>
      {pieces.map((piece, i) => (
        <span key={i} data-piece={piece.kind} style={{ color: colorCss(RULE_PIECE_COLORS[piece.kind]) }}>
          {piece.text}
        </span>
      ))}
    </>
  );
}

/**
 * One page of the sideways view. On a 360 by 640 screen the ratio is about 1.78, below 1.8, so the
 * page counts as squat; at 360 by 800 it is about 2.22 and the picture gets its inline width.
 */
function SizePage({ size, s, screen }: { size: GuideSize; s: S; screen: ScreenSize }) {
  // On squat screens the picture gives way so that both rules stay in view.
  const squat = screen.height / screen.width < 1.8;
  // Leaves 32 px of the screen width free, 328 on a 360 px screen. The min() in the style below
  // keeps the picture inside a parent narrower than that.
  const side = screen.width - 32;
  return (
    <div className={`guide-size-page${squat ? ' squat' : ''}`} data-testid={`guide-size-${size.chip}`}>
      <div className="guide-size-picture" style={squat ? undefined : { width: `min(${side}px, 100%)` }}>
        <img src={imageAssetUrl(size.picture)} alt={size.chip} draggable={false} />
      </div>
      <div style={{ height: 16, flex: 'none' }} />
      <RuleLine>
        <ColouredRule text={size.rule} s={s} />
      </RuleLine>
      <div style={{ height: 4, flex: 'none' }} />
      <RuleLine>
        <span style={{ color: colorCss(RULE_PIECE_COLORS.plain) }}>{size.secondRule}</span>
      </RuleLine>
      <div style={{ height: 30, flex: 'none' }} />
    </div>
  );
}

/**
 * The index in selected, the chips and the pages all follow the order of sizes, so one number
 * serves the three of them. The owner must store what onSelectedChanged reports, or the marked
 * chip stays where it was.
 */
export interface RulesStepProps {
  s: S;
  sizes: GuideSize[];
  selected: number;
  screen: ScreenSize;
  sizeController: PageController;
  onSelectedChanged: (index: number) => void;
  onSwipedPastLast: () => void;
}

/** Step 1: a chip per board size over the sideways pages of the sizes' rules. */
export function RulesStep(props: RulesStepProps) {
  const { s, sizes, selected, screen, sizeController } = props;
  return (
    <div className="guide-step guide-rules">
      <div className="guide-chips" role="tablist" aria-label={s.settings_introduce}>
        {sizes.map((size, i) => (
          <button
            key={size.sudokuType}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`guide-chip${i === selected ? ' selected' : ''}`}
            onClick={() => {
              // Tells the owner about the new index before the pages jump to it, so the marked
              // chip does not depend on the page view reporting the jump.
              props.onSelectedChanged(i);
              sizeController.jumpToPage(i);
            }}
          >
            {size.chip}
          </button>
        ))}
      </div>
      <PageView
        className="guide-size-view"
        label={s.settings_introduce}
        controller={sizeController}
        onPageChanged={props.onSelectedChanged}
        onOverscrollEnd={props.onSwipedPastLast}
        pages={sizes.map((size) => (
          <SizePage key={size.sudokuType} size={size} s={s} screen={screen} />
        ))}
      />
    </div>
  );
}

/** Shows its fixed-size content whole: scaled down when the space is short, never up. */
function ScaleDown({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so content that is too large is not first
  // shown at full scale. It runs again when the content's own size changes.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const fit = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      // The tighter direction decides. Content of 312 by 475 in a box of 300 by 400 gives min(1,
      // 0.96, 0.84), so 0.84. A box with no size yet keeps scale 1, as a zero would make the
      // content vanish.
      setScale(w > 0 && h > 0 ? Math.min(1, w / width, h / height) : 1);
    };
    // Fits once directly, so the scale is right even where ResizeObserver does not exist; there,
    // later changes of the box go unnoticed.
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [width, height]);
  // A CSS transform does not change the space an element takes, so the middle div is given the
  // scaled size and the inner one, at full size, is scaled from its top left corner to fill it.
  return (
    <div ref={box} className="guide-scale-box">
      <div style={{ width: width * scale, height: height * scale, position: 'relative', flex: 'none' }}>
        <div
          style={{
            width,
            height,
            position: 'absolute',
            transform: `scale(${scale})`,
            transformOrigin: '0 0',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

function Bubble({ text, maxWidth }: { text: string; maxWidth: number }) {
  return (
    <div className="guide-bubble" style={{ maxWidth }}>
      {text}
    </div>
  );
}

function Arrow({ picture }: { picture: string }) {
  return <img className="guide-arrow" src={imageAssetUrl(picture)} alt="" width={12} height={6} />;
}

/** Step 2: filling in a cell; the bubble points up at the tapped cell. */
export function FillStep({ s, screen }: { s: S; screen: ScreenSize }) {
  // On a 360 px screen the picture is 312 wide and about 475 high, the cell's mark lies about 102
  // down and the arrow 114 from the left. Being fractions of the picture, these places stay on the
  // same spot at other widths.
  const width = screen.width - 48;
  const height = width * STEP_PICTURE_RATIO;
  const top = (height * 86) / 402;
  // The arrow's 12 px are taken off before the fraction is applied, so the fraction runs over the
  // places where the whole arrow still fits.
  const arrowLeft = ((width - 12) * 95) / 250;
  return (
    <div className="guide-step guide-picture-step">
      <ScaleDown width={width} height={height}>
        <img className="guide-step-picture" src={imageAssetUrl('res/images/img_guide2.jpg')} alt="" />
        <div style={{ position: 'absolute', top: top + 8, left: arrowLeft }}>
          <Arrow picture="res/images/img_guidearrow.png" />
        </div>
        <div className="guide-bubble-row" style={{ top: top + 13 }}>
          <Bubble text={s.tap_hint} maxWidth={width - 32} />
        </div>
      </ScaleDown>
    </div>
  );
}

/** Step 3: notes; the bubble points down at the note button. */
export function NoteStep({ s, screen }: { s: S; screen: ScreenSize }) {
  const width = screen.width - 48;
  const height = width * STEP_PICTURE_RATIO;
  // For a 312 px wide picture this is about 331 from the top. The bubble's lower edge ends 5 px
  // above that line and the arrow starts 6 px above it, so the two overlap by one pixel and show
  // no gap.
  const upper = (height * 280) / 402;
  // Also taken off the bubble's maximum width, so a long hint wraps before the picture's right
  // edge.
  const bubbleLeft = (width * 40) / 262;
  const arrowLeft = ((width - 12) * 55) / 240;
  return (
    <div className="guide-step guide-picture-step">
      <ScaleDown width={width} height={height}>
        <img className="guide-step-picture" src={imageAssetUrl('res/images/img_guide3.jpg')} alt="" />
        <div style={{ position: 'absolute', left: bubbleLeft, bottom: height - upper + 5 }}>
          <Bubble text={s.note_hint} maxWidth={width - bubbleLeft} />
        </div>
        <div style={{ position: 'absolute', left: arrowLeft, top: upper - 6 }}>
          <Arrow picture="res/images/img_guidearrow2.png" />
        </div>
      </ScaleDown>
    </div>
  );
}
