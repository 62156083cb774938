import Constants from 'expo-constants';

import { APP_VERSION, buildSettings, type AppSettings } from '../../app.config';

/**
 * The build's settings, as app.config.ts put them into the manifest. This is the one place
 * that reads them; everything else imports from here.
 */
const fromManifest = Constants.expoConfig?.extra?.settings as AppSettings | undefined;

export const settings: Readonly<AppSettings> = Object.freeze(fromManifest ?? buildSettings({}));

/** The app's version as the manifest gives it ("1.3.22"). */
export const appVersion: string = Constants.expoConfig?.version ?? APP_VERSION;

export const buildNumber: string = settings.BUILD_NUMBER;

/** Development builds also trust the local services' origin as one of the service's own. */
export const isDevelopmentBuild: boolean = typeof __DEV__ !== 'undefined' && __DEV__;
