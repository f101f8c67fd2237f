import { ChangeNotifier } from '../lib/change_notifier';

/**
 * An observable loading flag, false when made; every assignment notifies. Each screen model has a
 * subclass of its own, so that a view finds the one it needs by its type.
 */
export class LoadingNotifier extends ChangeNotifier {
  private _isLoading = false;

  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }
}
