import { FakeClock } from './fake_clock';

/** An animation clock that starts at 0 and moves only when told to (see `FakeClock`). */
export class AnimTestClock extends FakeClock {
  constructor() {
    super(0);
  }
}
