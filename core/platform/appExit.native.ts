import { BackHandler } from 'react-native';

/** Closes the app (Android): used when the user declines the privacy terms. */
export function exitApp(): void {
  BackHandler.exitApp();
}
