import type { ScreenClass } from './screenClasses';

export * from './screenClasses';

/** The browser build reports no screen views. */
export async function logScreenView(_screenClass: ScreenClass, _screenName: string): Promise<void> {}
