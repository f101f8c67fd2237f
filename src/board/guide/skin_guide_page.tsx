import { useEffect, useState, useSyncExternalStore } from 'react';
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

  const cardWidth = (getScreenSizeWithConstraint1(screen).width * 152) / 360;
  const turned = pager.turnCount > 0;
  return (
    <div className="skin-guide" data-testid="skin-guide">
      <div className="skin-guide-arrow" style={{ left: rect.left - 70, top: rect.bottom }}>
        <img src={imageAssetUrl('res/images/img_guideline.png')} alt="" width={70} height={60} />
      </div>
      <div className="skin-guide-column" style={{ top: rect.bottom + 80 }}>
        <div className="skin-guide-texts">
          <h2 className="skin-guide-title">{isNormal ? s.normal_sudoku : s.other_sudoku}</h2>
          <p className="skin-guide-hint">{s.skin_guide_normal_sudoku}</p>
        </div>
        <div className="skin-guide-gap" />
        <div className="skin-guide-card" style={{ width: cardWidth }} data-testid="skin-guide-card">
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
        <button type="button" className="skin-guide-ok" onClick={onOk}>
          {s.ok}
        </button>
        <div className="skin-guide-gap double" />
      </div>
    </div>
  );
}
