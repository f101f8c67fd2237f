import type { CSSProperties } from 'react';
import type { Navigator } from '../../ui/navigation/navigator';
import { showDialog } from '../../ui/dialog/show_dialog';
import { useCloseDialog } from '../../ui/dialog/use_close_dialog';
import { ClickLoadingButton } from '../../ui/widget/click_loading_button';
import { ColorClickLoadingButton } from '../../ui/widget/color_click_loading_button';
import { autoSizeText } from '../../ui/widget/common_text';
import { S, useS } from '../../ui/l10n';
import { Analytics } from '../../lib/analytics/analytics';
import { imageAssetUrl } from '../../lib/asset_path';
import { rewardedVideo, type RewardedVideoSource } from './rewarded_video';
import { OUTLINE_SWEEP, VideoBonusLabel, VideoSpinner } from './video_button_parts';
import { useVideoOffer } from './video_offer';
import './game_dialogs.css';

export interface HelpDialogProps {
  /** After the dialog closed itself by the share button: the page shares the help link. */
  onShare?: () => void;
  /** After a rewarded video, with `!isRanked`: false adds 30 s and a hint, true a hint alone. */
  onReward?: (value: boolean) => void;
  /** The hints the next share grants; only labels the share button. */
  shareHintNum: number;
  /** Ranked games offer no share, and their video adds 30 s. */
  isRanked: boolean;
  videos?: RewardedVideoSource;
}

const WHITE = 0xffffffff;
const FILLED: CSSProperties = {
  width: 184,
  height: 44,
  padding: '0 8px',
  boxSizing: 'border-box',
  background: 'linear-gradient(to bottom right, #A9B4CA, #8C99B5)',
  borderRadius: 4,
};
const OUTLINED: CSSProperties = {
  width: 184,
  height: 44,
  padding: '0 8px',
  boxSizing: 'border-box',
  border: '1px solid #CCD2D9',
  borderRadius: 4,
  background: '#FFFFFF',
};

function shareSecondLine(s: ReturnType<typeof useS>, n: number): string | null {
  if (n <= 0) return null;
  return n === 1 ? s.dialog_watch_video_watch2 : s.dialog_watch_video_watchs2(String(n));
}

/** The dialog for a hint with none left: ask friends for help (not in ranked games) or watch a video. */
export function HelpDialog({ onShare, onReward, shareHintNum, isRanked, videos }: HelpDialogProps) {
  const s = useS();
  const close = useCloseDialog();
  const offer = useVideoOffer();
  const source = videos ?? rewardedVideo();

  const showAd = () => {
    void Analytics.logCommonEvent('tip_tip_ad');
    // A video watched to its end is credited even when the dialog has gone by then (share tapped).
    void offer.request(source, s, () => {
      onReward?.(!isRanked);
      offer.closeSelf(close);
    });
  };

  const closeByIcon = () => {
    source.cancelShow();
    close();
  };

  const share = () => {
    void Analytics.logCommonEvent('tip_tip_help');
    offer.dispose();
    close();
    onShare?.();
  };

  const second = shareSecondLine(s, shareHintNum);
  const cardStyle: CSSProperties = isRanked ? { width: 232, maxHeight: 248 } : { width: 236, maxHeight: 280 };
  return (
    <div className="game-dialog-card help-card" style={cardStyle} data-testid="help-dialog">
      <button type="button" className="help-close-strip" onClick={closeByIcon} aria-label={s.cancel}>
        <img src={imageAssetUrl('res/images/icon_close.png')} alt="" />
      </button>
      <img className="help-picture" src={imageAssetUrl('res/images/img_tipmore.png')} alt="" />
      {isRanked ? null : (
        <button
          type="button"
          className="ink help-button"
          style={FILLED}
          onClick={share}
          aria-label={second ? `${s.dialog_watch_video_share} ${second}` : s.dialog_watch_video_share}
        >
          <span className="help-lines">
            {autoSizeText(s.dialog_watch_video_share, 14, 6, {
              color: WHITE,
              isBold: true,
              textAlign: 'center',
            })}
            {second ? autoSizeText(second, 9, 6, { color: WHITE, isBold: true, textAlign: 'center' }) : null}
          </span>
        </button>
      )}
      {isRanked ? (
        <ColorClickLoadingButton
          label={`${s.get_hint} ${s.thirty_second('30')}`}
          isLoading={!offer.isReady}
          onTap={showAd}
          loadingChild={<VideoSpinner />}
          style={{ ...FILLED, marginTop: 8 }}
        >
          <VideoBonusLabel label={s.get_hint} bonus={s.thirty_second('30')} />
        </ColorClickLoadingButton>
      ) : (
        <ClickLoadingButton
          label={`${s.dialog_watch_video_watch} ${s.dialog_watch_video_watch2}`}
          isLoading={false}
          onTap={showAd}
          loadingChild={<VideoSpinner colors={OUTLINE_SWEEP} />}
          style={{ ...OUTLINED, marginTop: 8 }}
        >
          <span className="help-lines">
            {autoSizeText(s.dialog_watch_video_watch, 14, 8, {
              color: 0xff8f9cb7,
              isBold: true,
              textAlign: 'center',
            })}
            {autoSizeText(s.dialog_watch_video_watch2, 9, 6, {
              color: 0xffccd2d9,
              isBold: true,
              textAlign: 'center',
            })}
          </span>
        </ClickLoadingButton>
      )}
    </div>
  );
}

/**
 * Opens the dialog over the game page; resolves once it has closed. The route renders again whenever
 * the navigator changes (its entrance ending, another route coming or going); handing it the same element
 * keeps those renders from reaching the dialog, whose video button would otherwise take taps again while
 * a video is still being requested.
 */
HelpDialog.open = async (nav: Navigator, props: HelpDialogProps): Promise<void> => {
  const dialog = <HelpDialog {...props} />;
  await showDialog(nav, () => dialog, { label: S.current?.get_hint ?? 'Get hint' });
};

/** As `open`, for callers that do not wait for the dialog. */
HelpDialog.show = (nav: Navigator, props: HelpDialogProps): void => {
  void HelpDialog.open(nav, props);
};
