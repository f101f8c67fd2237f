/*
 * Opens the challenge page with a stubbed month load and checks that mounting it twice still gives
 * one load and one page view event.
 */
import { screen } from '@testing-library/react';
import { setAssetReader } from '../../../lib/platform/asset_reader';
import { openPage } from '../../../testing/open_page';
import { DailyStateModel } from '../daily_challenge_new_model';
import type { DailyPorts } from '../daily_ports';
import { ChallengePage } from './challenge_page';

describe('ChallengePage', () => {
  it('loads the month and logs its page view once, although the development build mounts it twice', async () => {
    // The month notifier starts reading the trophy asset in its constructor, so the reader is set
    // before the model is made.
    onTestFinished(setAssetReader({ readText: async () => '[]' }));
    // The month's load is a stand-in here: the page alone is under test, and it reaches no port.
    const model = new DailyStateModel({} as DailyPorts);
    // Spied on before the page opens, because mounting already calls it.
    const load = vi.spyOn(model, 'getChallengeStates').mockResolvedValue();
    const page = openPage(() => <ChallengePage model={model} />);
    expect(await screen.findByTestId('challenge-page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    expect(page.events('daily_pv')).toHaveLength(1);
  });
});
