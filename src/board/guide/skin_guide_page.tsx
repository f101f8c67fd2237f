import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useS } from '../../ui/l10n';
import { imageAssetUrl } from '../../lib/asset_path';
import { getScreenSizeWithConstraint1, useScreenSize } from '../screen_size_util';
import type { Rect } from './get_position';
import { SkinGuidePager } from './skin_guide_pager';
import './skin_guide.css';

export interface SkinGuidePageProps {
  /** The hole over the skin button, in screen coordinates. */
  rect: Rect;
  /** The OK button: the page dismisses the overlay and goes on with its timer. */
  onOk: () => void;
  /** The classic guide; false for the fun guide. */
  isNormal: boolean;
}

/** The pads of the game pages: the guide's OK must not sit over their keys. */
const PAD_SELECTOR = '.board-pad, .fun-pad';
/** Room kept between the OK button and a pad it was moved off. */
const PAD_CLEARANCE = 12;

/**
 * How far to move the OK button (down is positive) so that it covers no pad: none when it is clear,
 * else just below the lowest pad it meets when the screen has room there (centred in a narrow room),
 * else just above the pad.
 */
export function okShiftClearOfPads(ok: Rect, pads: readonly Rect[], screenHeight: number): number {
  const hit = pads.filter(
    (p) => ok.top < p.bottom && p.top < ok.bottom && ok.left < p.right && p.left < ok.right,
  );
  if (hit.length === 0) return 0;
  const padBottom = Math.max(...hit.map((p) => p.bottom));
  const room = screenHeight - padBottom - (ok.bottom - ok.top);
  if (room >= 0) return padBottom + Math.min(PAD_CLEARANCE, room / 2) - ok.top;
  const above = Math.min(...hit.map((p) => p.top)) - PAD_CLEARANCE;
  return above - ok.bottom;
}

/** The skin guide shown in the highlighter: an arrow at the skin button, a text, cycling thumbnails and OK. */
export function SkinGuidePage({ rect, onOk, isNormal }: SkinGuidePageProps) {
  const s = useS();
  const screen = useScreenSize();
  const [pager] = useState(() => new SkinGuidePager(isNormal));
  useSyncExternalStore(pager.subscribe, pager.getVersion);
  useEffect(() => {
    pager.start();
    return () => pager.stop();
  }, [pager]);

  // The OK keeps its place in the column unless that lands on the pad below the board, where it would
  // read as covering keys: then it moves just clear of the pad. Measured after layout, as the pad's
  // place depends on the page.
  const okRef = useRef<HTMLButtonElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const [okShift, setOkShift] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const ok = okRef.current;
      if (!ok) return;
      const box = ok.getBoundingClientRect();
      setOkShift((shift) => {
        const natural = {
          left: box.left,
          right: box.right,
          top: box.top - shift,
          bottom: box.bottom - shift,
        };
        const pads = [...document.querySelectorAll(PAD_SELECTOR)].map((el) => el.getBoundingClientRect());
        return okShiftClearOfPads(natural, pads, window.innerHeight);
      });
    };
    measure();
    // The thumbnails load after the first layout and push the OK down: measure again when they do.
    if (typeof ResizeObserver === 'undefined' || !cardRef.current) return undefined;
    const watch = new ResizeObserver(measure);
    watch.observe(cardRef.current);
    return () => watch.disconnect();
  }, [screen.width, screen.height, rect.bottom]);

  const cardWidth = (getScreenSizeWithConstraint1(screen).width * 152) / 360;
  const turned = pager.turnCount > 0;
  return (
    <div className="skin-guide" data-testid="skin-guide">
      <div className="skin-guide-arrow" style={{ left: rect.left - 70, top: rect.bottom }}>
        <img src={imageAssetUrl('res/images/img_guideline.png')} alt="" width={70} height={60} />
      </div>
      <div className="skin-guide-column" style={{ top: rect.bottom + 80 }}>
        <div className="skin-guide-texts">
          <div className="skin-guide-backdrop">
            <h2 className="skin-guide-title">{isNormal ? s.normal_sudoku : s.other_sudoku}</h2>
            <p className="skin-guide-hint">{s.skin_guide_normal_sudoku}</p>
          </div>
        </div>
        <div className="skin-guide-gap" />
        <div
          ref={cardRef}
          className="skin-guide-card"
          style={{ width: cardWidth }}
          data-testid="skin-guide-card"
        >
          <img className="skin-guide-thumb" src={imageAssetUrl(pager.next)} alt="" data-role="below" />
          <img
            key={pager.turnCount}
            className={`skin-guide-thumb above ${turned ? 'fading' : ''}`}
            src={imageAssetUrl(pager.current)}
            alt=""
            data-role="above"
          />
        </div>
        <div className="skin-guide-gap" />
        <button
          ref={okRef}
          type="button"
          className="skin-guide-ok"
          style={okShift ? { transform: `translateY(${okShift}px)` } : undefined}
          onClick={onOk}
        >
          {s.ok}
        </button>
        <div className="skin-guide-gap double" />
      </div>
    </div>
  );
}
