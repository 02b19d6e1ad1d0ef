import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Closes the app on Android; elsewhere (the browser) there is nothing to close. */
export function exitAppOnAndroid(): void {
  if (Capacitor.getPlatform() === 'android') void App.exitApp();
}
