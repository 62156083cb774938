import { getAnalytics, logScreenView as sendScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import { describeError } from './http';
import { dev } from './logger';
import type { ScreenClass } from './screenClasses';

export * from './screenClasses';

/** Reports one screen view; a failure of the analytics service never reaches the screen. */
export function logScreenView(screenClass: ScreenClass, screenName: string): void {
  const unreported = (error: unknown) => dev.warn('Screen view not reported', describeError(error));
  try {
    sendScreenView(getAnalytics(getApp()), { screen_class: screenClass, screen_name: screenName }).catch(
      unreported,
    );
  } catch (error) {
    unreported(error);
  }
}
