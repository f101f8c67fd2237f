import { ChangeNotifier } from './change_notifier';

/**
 * One flow at a time behind a button: a tap while the flow runs is ignored, so two quick taps
 * open one page. Views read `isRunning` to show the button's loading state.
 */
export class OneFlow extends ChangeNotifier {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts `flow` unless one runs; answers when the flow (or the ignored tap) ends. */
  async run(flow: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.notifyListeners();
    try {
      await flow();
    } finally {
      this.running = false;
      this.notifyListeners();
    }
  }
}
