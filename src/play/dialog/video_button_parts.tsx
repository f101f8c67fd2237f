import { imageAssetUrl } from '../../lib/asset_path';
import { CircularProgressWidget } from '../../ui/widget/circular_progress_widget';
import { autoSizeText } from '../../ui/widget/common_text';

const WHITE = 0xffffffff;

/** The filled video button's label: the video mark, the label and, under it, the bonus time. */
export function VideoBonusLabel({ label, bonus }: { label: string; bonus: string }) {
  return (
    <span className="game-dialog-video-label">
      <img src={imageAssetUrl('res/images/icon_ad.png')} alt="" width={20} height={14} />
      <span className="game-dialog-video-texts">
        {autoSizeText(label, 14, 8, { color: WHITE, isBold: true, textAlign: 'center' })}
        <span className="game-dialog-bonus">
          <img src={imageAssetUrl('res/images/ic_clockmin.png')} alt="" width={16} height={16} />
          <span className="game-dialog-bonus-text">
            {autoSizeText(bonus, 10, 6, { color: WHITE, isBold: true })}
          </span>
        </span>
      </span>
    </span>
  );
}

/** The spinner a video button shows while its video is requested. */
export function VideoSpinner({ colors }: { colors?: readonly (readonly [number, string])[] }) {
  return <CircularProgressWidget size={24} gradient={colors} />;
}

/** Sweep of the spinner on the outlined button, in its outline colours. */
export const OUTLINE_SWEEP: readonly (readonly [number, string])[] = [
  [0, 'rgba(204,210,217,0)'],
  [0.5, '#CCD2D9'],
  [1, '#8F9CB7'],
];
