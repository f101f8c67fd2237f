import { Config } from './config';
import { SHARE_HOST } from './settings';
import { loginInfo } from '../../lib/login_info';

describe('Config', () => {
  it('builds the completed-game link with nothing between its pieces', () => {
    expect(Config.getCompletedShareUrl(3, 42)).toBe(`${SHARE_HOST}/ss-ssr/share/sudoku?type=3&id=42`);
  });

  it('builds the help link with its parameters in order, each value URL-encoded', () => {
    expect(Config.getHelpShareUrl(7, 'Night & Day', '0,1=2', '#fff')).toBe(
      `${SHARE_HOST}/ss-ssr/share/sudoku-help?user=7&theme=Night%20%26%20Day&q=0%2C1%3D2&col=%23fff`,
    );
  });

  it('starts the daily challenges on 1 November 2019, local time', () => {
    const d = Config.challengeStartDateTime;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2019, 10, 1, 0]);
  });

  it('exposes the one process-wide login state', () => {
    expect(Config.loginInfo).toBe(loginInfo);
    const heard = vi.fn();
    Config.loginStateChangedNotifier.addListener(heard);
    Config.loginInfo.reset();
    Config.loginStateChangedNotifier.removeListener(heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('stores the screen metrics only while no usable size is stored', () => {
    Config.screenSize = { width: 0, height: 844 };
    Config.storeScreenMetrics({ width: 390, height: 844 }, { top: 47, right: 0, bottom: 34, left: 0 });
    expect(Config.screenSize).toEqual({ width: 390, height: 844 });
    Config.storeScreenMetrics({ width: 1, height: 1 }, { top: 0, right: 0, bottom: 0, left: 0 });
    expect(Config.screenSize).toEqual({ width: 390, height: 844 });
    expect(Config.padding.bottom).toBe(34);
  });
});
