import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

/** The app's current foreground state ("active", "background", "inactive", ...). */
export function currentAppState(): AppStateStatus {
  return AppState.currentState;
}

/** Calls `listener` with every new foreground state; returns the function that ends the subscription. */
export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
