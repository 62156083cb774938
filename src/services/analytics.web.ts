import type { ScreenClass } from './screenClasses';

export * from './screenClasses';

/** The browser build reports no screen views. */
export function logScreenView(_screenClass: ScreenClass, _screenName: string): void {}
