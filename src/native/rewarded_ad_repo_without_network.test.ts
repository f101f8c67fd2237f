/*
 * Checks that the repository is a singleton and that loads and shows fail by rejecting, never
 * hanging.
 */
import { AdLoadTimeoutException, RewardedAdRepo } from './rewarded_ad_repo_without_network';

describe('RewardedAdRepo without an ad network', () => {
  it('is one instance for every call', () => {
    expect(RewardedAdRepo.instance()).toBe(RewardedAdRepo.instance());
  });

  it('shares a running load and fails it with AdLoadTimeoutException', async () => {
    const repo = new RewardedAdRepo();
    await repo.init();
    const a = repo.loadAd();
    const b = repo.loadAd();
    expect(b).toBe(a);
    await expect(a).rejects.toBeInstanceOf(AdLoadTimeoutException);
    expect(repo.state).toBe('failed');
    // The failed load has already cleared itself, so this show starts a second load and rejects
    // with that one's error.
    await expect(repo.showAd()).rejects.toBeInstanceOf(AdLoadTimeoutException);
  });
});
