import { useEffect, useState } from 'react';
import { TokenDao } from '../../server/token_dao';
import { DismissType } from '../../ui/dialog/progress_dialog';
import { showDialog } from '../../ui/dialog/show_dialog';
import { useCloseDialog } from '../../ui/dialog/use_close_dialog';
import type { Navigator } from '../../ui/navigation/navigator';
import { NavigatorUtils } from '../../ui/navigation/navigator_utils';
import { useBackHandler, useNavigator } from '../../ui/navigation/navigator_view';
import { LoadingAnimation } from '../../ui/widget/loading_animation';
import { socketDuelLink, type DuelLink } from '../link/duel_link';
import { ReentryFlow } from './reentry_flow';
import '../duel.css';

export type DuelAsk = () => Promise<DismissType | undefined>;

/** The start-up check for an unfinished duel. */
export const GameModel = {
  /**
   * With a login token and a stored duel record, asks (through the re-entry box) for the running
   * battle. True when the battle came; a cancelled box deletes the record.
   */
  async checkPkGame(ask?: DuelAsk, link: DuelLink = socketDuelLink): Promise<boolean> {
    if ((await TokenDao.getData()) === null) return false;
    if ((await link.readDuelRecord()) === null) return false;
    if (!ask) return false;
    const answer = await ask();
    if (answer === undefined) return false;
    if (answer === DismissType.Cancel) {
      await link.clearDuelRecord();
      return false;
    }
    return true;
  },
};

/** The 88 x 56 box that reconnects to a running duel; it has no text and no button. */
export function GameProgressDialog({ link = socketDuelLink }: { link?: DuelLink }) {
  const nav = useNavigator();
  const close = useCloseDialog();
  const [flow] = useState(
    () =>
      new ReentryFlow(link, {
        close: (type) => close(type),
        goVs: (battle) => void NavigatorUtils.goPkResultMatch(nav, battle.userInfo, battle),
      }),
  );
  useEffect(() => flow.start(), [flow]);
  useBackHandler(() => {
    flow.back();
    return true;
  });
  return (
    <div
      className="pk-progress-box"
      data-testid="pk-reentry-box"
      role="progressbar"
      aria-label="Reconnecting"
    >
      <LoadingAnimation width={38} height={10} />
    </div>
  );
}

export function showGameProgressDialog(nav: Navigator): Promise<DismissType | undefined> {
  return showDialog<DismissType>(nav, () => <GameProgressDialog />, {
    label: 'Reconnecting',
    barrierDismissible: false,
    ignoresBack: false,
  });
}
