import { TokenDao } from '../../server/token_dao';
import { DismissType } from '../../ui/dialog/progress_dialog';
import { PkUserDao } from '../records/pk_user_dao';
import type { PkUserInfo } from '../records/pk_user_info';

export type DuelAsk = () => Promise<DismissType | undefined>;

/** The stored unfinished-duel marker, as the start-up check reads and deletes it. */
export interface DuelRecordStore {
  readDuelRecord(): Promise<PkUserInfo | null>;
  clearDuelRecord(): Promise<void>;
}

/** The marker as `PkUserDao` keeps it; an unreadable one reads as none. */
export const storedDuelRecord: DuelRecordStore = {
  readDuelRecord: async () => {
    try {
      return await PkUserDao.getData();
    } catch (e) {
      // A marker that cannot be read marks nothing; it is reported and left as it is.
      console.warn('duel record unreadable:', e instanceof Error ? e.message : e);
      return null;
    }
  },
  clearDuelRecord: () => PkUserDao.clearData(),
};

/** The start-up check for an unfinished duel. */
export const GameModel = {
  /**
   * With a login token and a stored duel record, asks (through the re-entry box) for the running
   * battle. True when the battle came; a cancelled box deletes the record.
   */
  async checkPkGame(ask?: DuelAsk, records: DuelRecordStore = storedDuelRecord): Promise<boolean> {
    if ((await TokenDao.getData()) === null) return false;
    if ((await records.readDuelRecord()) === null) return false;
    if (!ask) return false;
    const answer = await ask();
    if (answer === undefined) return false;
    if (answer === DismissType.Cancel) {
      await records.clearDuelRecord();
      return false;
    }
    return true;
  },
};
