import { getCustomTabsSupportingBrowsersAsync, openAuthSessionAsync } from 'expo-web-browser';
import { Platform } from 'react-native';

import { AUTH_REDIRECT_URL } from '../../signin/redirectOrigin';

const CHROME = 'com.android.chrome';
const FIREFOX = 'org.mozilla.firefox';

/** Where the browser session ended: its outcome ("success", "cancel", "dismiss", ...) and address. */
export interface BrowserOutcome {
  type: string;
  url?: string;
}

/** A browser choice: on Android the package to open, elsewhere the platform's own browser. */
export type BrowserChoice = { available: false } | { available: true; browserPackage?: string };

/**
 * The Android browser for the sign-in: the preferred one when it supports custom tabs (Chrome counts
 * even when it is not listed), else the first listed one; Firefox never.
 */
export function chooseBrowser(servicePackages: readonly string[], preferred?: string): string | undefined {
  const candidates = [...new Set([CHROME, ...servicePackages])].filter((name) => name !== FIREFOX);
  if (preferred && candidates.includes(preferred)) return preferred;
  return servicePackages.find((name) => candidates.includes(name));
}

export async function pickBrowser(): Promise<BrowserChoice> {
  if (Platform.OS !== 'android') return { available: true };
  const { servicePackages, preferredBrowserPackage } = await getCustomTabsSupportingBrowsersAsync();
  const browserPackage = chooseBrowser(servicePackages, preferredBrowserPackage);
  return browserPackage ? { available: true, browserPackage } : { available: false };
}

/** Opens the sign-in page in a browser session and resolves when the browser comes back. */
export async function openSignInSession(address: string, browserPackage?: string): Promise<BrowserOutcome> {
  const result = await openAuthSessionAsync(address, AUTH_REDIRECT_URL, {
    readerMode: false,
    enableBarCollapsing: false,
    ...(Platform.OS === 'android'
      ? { showTitle: true, enableDefaultShareMenuItem: false, createTask: false, browserPackage }
      : {}),
  });
  const url = 'url' in result && typeof result.url === 'string' ? result.url.replace(/#+$/, '') : undefined;
  return { type: result.type, url };
}
