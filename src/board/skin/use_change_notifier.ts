import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../lib/change_notifier';

/** Re-renders the calling component whenever the model notifies; returns the model for convenience. */
export function useChangeNotifier<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
