import type { CSSProperties } from 'react';
import type { Navigator } from '../../ui/navigation/navigator';
import { showDialog } from '../../ui/dialog/show_dialog';
import { useCloseDialog } from '../../ui/dialog/use_close_dialog';
import { ColorClickLoadingButton } from '../../ui/widget/color_click_loading_button';
import { autoSizeText } from '../../ui/widget/common_text';
import { S, useS } from '../../ui/l10n';
import { rewardedVideo, type RewardedVideoSource } from './rewarded_video';
import { VideoBonusLabel, VideoSpinner } from './video_button_parts';
import { useVideoOffer } from './video_offer';
import { GameType } from '../../engine/sudoku_type';
import './game_dialogs.css';

export interface GameOverDialogProps {
  /** After a rewarded video: first `false` (add the 15 s penalty), then `true` (mistakes back to 0). */
  onReward?: (value: boolean) => void;
  /** After the dialog closed itself by its second button. */
  onQuit?: () => void;
  /** Ranked and daily games leave by the second button ("Quit"), the others start anew ("New game"). */
  gameType: GameType;
  /** The video repository; the app's own when absent. */
  videos?: RewardedVideoSource;
}

const WIDE: CSSProperties = { width: '100%', height: 44, padding: '0 12px', boxSizing: 'border-box' };

/** The dialog after the fifth mistake: watch a video to go on, or quit / start a new game. */
export function GameOverDialog({ onReward, onQuit, gameType, videos }: GameOverDialogProps) {
  const s = useS();
  const close = useCloseDialog();
  const offer = useVideoOffer();
  const source = videos ?? rewardedVideo();

  const showAd = () => {
    void offer.request(source, s, () => {
      // Quitting cancelled the video; a repository that still rewards it must not revive the game.
      if (!offer.isShowing) return;
      onReward?.(false);
      onReward?.(true);
      offer.closeSelf(close);
    });
  };

  const quit = () => {
    source.cancelShow();
    offer.dispose();
    close();
    onQuit?.();
  };

  const leaves = gameType === GameType.RANKED || gameType === GameType.DAILY;
  const quitLabel = leaves ? s.game_quit : s.btn_new_game;
  return (
    <div className="game-dialog-card game-over-card" data-testid="game-over-dialog">
      <h2 className="game-dialog-title">{s.game_over}</h2>
      <p className="game-dialog-text">{s.game_over_fives_error}</p>
      <div style={{ height: 24 }} />
      <ColorClickLoadingButton
        label={`${s.btn_continue_game} ${s.thirty_second('15')}`}
        isLoading={!offer.isReady}
        onTap={showAd}
        loadingChild={<VideoSpinner />}
        style={WIDE}
      >
        <VideoBonusLabel label={s.btn_continue_game} bonus={s.thirty_second('15')} />
      </ColorClickLoadingButton>
      <div style={{ height: 12 }} />
      <button
        type="button"
        className="ink game-dialog-outline"
        style={WIDE}
        onClick={quit}
        aria-label={quitLabel}
      >
        {autoSizeText(quitLabel, 14, 8, { isBold: true, textAlign: 'center' })}
      </button>
    </div>
  );
}

/** Opens the dialog over the game page; resolves once it has closed. */
GameOverDialog.open = async (nav: Navigator, props: GameOverDialogProps): Promise<void> => {
  await showDialog(nav, () => <GameOverDialog {...props} />, { label: S.current?.game_over ?? 'Game Over' });
};

/** As `open`, for callers that do not wait for the dialog. */
GameOverDialog.show = (nav: Navigator, props: GameOverDialogProps): void => {
  void GameOverDialog.open(nav, props);
};
