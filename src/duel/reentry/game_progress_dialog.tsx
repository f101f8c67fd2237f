import type { Clock } from '../../lib/pure/clock';
import type { DismissType } from '../../ui/dialog/progress_dialog';
import { showDialog } from '../../ui/dialog/show_dialog';
import { useCloseDialog } from '../../ui/dialog/use_close_dialog';
import type { Navigator } from '../../ui/navigation/navigator';
import { DuelRoutes } from '../duel_routes';
import { useBackHandler, useNavigator } from '../../ui/navigation/navigator_view';
import { LoadingAnimation } from '../../ui/widget/loading_animation';
import { socketDuelLink, type DuelLink } from '../link/duel_link';
import { useLifetime } from '../widget/use_lifetime';
import { ReentryFlow } from './reentry_flow';
import '../duel.css';
import { currentS } from '../../ui/frame_l10n';
import { useS } from '../../ui/l10n';

/** The 88 x 56 box that reconnects to a running duel; it has no text and no button. */
export function GameProgressDialog({
  link = socketDuelLink,
  clock,
}: {
  link?: DuelLink;
  /** Tests drive the 20 s bound on their own clock. */
  clock?: Pick<Clock, 'after'>;
}) {
  const nav = useNavigator();
  const names = useS().names;
  const close = useCloseDialog();
  // The flow, its bound and its registrations end with the box, however it goes; a second mount
  // (StrictMode) reconnects with a flow of its own.
  const flow = useLifetime(
    () =>
      new ReentryFlow(
        link,
        {
          close: (type) => close(type),
          goVs: (battle) => void DuelRoutes.goPkResultMatch(nav, battle.userInfo, battle),
        },
        clock,
      ),
  );
  useBackHandler(() => {
    flow?.back();
    return true;
  });
  return (
    <div
      className="pk-progress-box"
      data-testid="pk-reentry-box"
      role="progressbar"
      aria-label={names.reconnecting}
    >
      <LoadingAnimation width={38} height={10} />
    </div>
  );
}

export function openGameProgressDialog(nav: Navigator): Promise<DismissType | undefined> {
  return showDialog<DismissType>(nav, () => <GameProgressDialog />, {
    label: currentS().names.reconnecting,
    barrierDismissible: false,
    ignoresBack: false,
  });
}
