import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. Every value can be given as an environment variable of the
 * same name with the KELVORA_ prefix; the defaults point at the local
 * services on 127.0.0.1 so a fresh clone runs against them.
 */
export interface AppSettings {
  API_URL: string;
  API_URL_WEB: string;
  API_NODE_URL: string;
  AUTH_URL: string;
  SOCKET_URL: string;
  SERVICE_DOMAINS: string[];
  DEV_SERVICE_ORIGIN: string;
  AES_KEY: string;
  AES_IV: string;
  SUPPORT_EMAIL: string;
  ICON_HOST: string;
  SCHOOL_SITE_DOMAIN: string;
  LOGIN_TOKEN_TAG: string;
  PRODUCT_SITE_URL: string;
  PORTAL_SITE_URL: string;
  /** The web portal's sign-in page, where a caregiver gets the QR code the app scans. */
  PORTAL_LOGIN_URL: string;
  MAKER_SITE_URL: string;
  SALES_EMAIL: string;
  SALES_PHONE: string;
  GUEST_EMAIL: string;
  CRISP_WEBSITE_ID: string;
  WEB_REDIRECT_URL: string;
  IP_ECHO_URLS: string[];
  BUILD_NUMBER: string;
}

export const APP_VERSION = '1.3.22';
const portFrom = (value: string | undefined, fallback: number): number => {
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
};

// The app's bundle imports this file too (for `buildSettings`), where there may be no `process`.
const buildEnv = globalThis.process?.env ?? {};

/** The demo's ports: 4100 and 8080 unless LOCAL_SERVICES_PORT / DEMO_WEB_PORT say otherwise. */
export const LOCAL_SERVICES_PORT = portFrom(buildEnv.LOCAL_SERVICES_PORT, 4100);
export const DEMO_WEB_PORT = portFrom(buildEnv.DEMO_WEB_PORT, 8080);

const local = `http://127.0.0.1:${LOCAL_SERVICES_PORT}`;

export function buildSettings(env: Record<string, string | undefined> = process.env): AppSettings {
  const read = (name: keyof AppSettings, fallback: string): string => {
    const value = env[`KELVORA_${name}`];
    return value === undefined || value === '' ? fallback : value;
  };
  return {
    API_URL: read('API_URL', `${local}/mobile`),
    API_URL_WEB: read('API_URL_WEB', local),
    API_NODE_URL: read('API_NODE_URL', `${local}/node`),
    AUTH_URL: read('AUTH_URL', `${local}/signin`),
    SOCKET_URL: read('SOCKET_URL', local),
    SERVICE_DOMAINS: read('SERVICE_DOMAINS', 'kelvora.test,portal.kelvora.test,maker.test,maker-group.test')
      .split(',')
      .map((domain) => domain.trim().toLowerCase())
      .filter(Boolean),
    // Only honoured by development builds: the local services' origin counts as the service's own.
    DEV_SERVICE_ORIGIN: read('DEV_SERVICE_ORIGIN', local),
    AES_KEY: read('AES_KEY', 'local-dev-key-16'),
    AES_IV: read('AES_IV', 'local-dev-iv--16'),
    SUPPORT_EMAIL: read('SUPPORT_EMAIL', 'support@kelvora.test'),
    ICON_HOST: read('ICON_HOST', `${local}/static`),
    SCHOOL_SITE_DOMAIN: read('SCHOOL_SITE_DOMAIN', 'kelvora.test'),
    LOGIN_TOKEN_TAG: read('LOGIN_TOKEN_TAG', 'KVL'),
    PRODUCT_SITE_URL: read('PRODUCT_SITE_URL', 'https://kelvora.test'),
    PORTAL_SITE_URL: read('PORTAL_SITE_URL', 'https://portal.kelvora.test'),
    PORTAL_LOGIN_URL: read('PORTAL_LOGIN_URL', `${local}/portal/login`),
    MAKER_SITE_URL: read('MAKER_SITE_URL', 'https://maker.test'),
    // The maker's sales contacts, and the placeholder address of a guest's support conversation.
    SALES_EMAIL: read('SALES_EMAIL', 'sales@maker.test'),
    SALES_PHONE: read('SALES_PHONE', '+6495550100'),
    GUEST_EMAIL: read('GUEST_EMAIL', 'guest@kelvora.test'),
    // The support chat's site id; without one the app says the chat is not set up.
    CRISP_WEBSITE_ID: read('CRISP_WEBSITE_ID', ''),
    WEB_REDIRECT_URL: read('WEB_REDIRECT_URL', `http://127.0.0.1:${DEMO_WEB_PORT}/`),
    // Public IP-echo services, asked in turn for the device's IPv4 address when an absence is reported.
    IP_ECHO_URLS: read('IP_ECHO_URLS', `${local}/ip-echo/a,${local}/ip-echo/b`)
      .split(',')
      .map((address) => address.trim())
      .filter(Boolean),
    BUILD_NUMBER: read('BUILD_NUMBER', '1'),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = buildSettings();
  return {
    ...config,
    name: 'Kelvora',
    slug: 'kelvora',
    scheme: 'kvapp',
    version: APP_VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.mrvn.kelvora',
      buildNumber: settings.BUILD_NUMBER,
      googleServicesFile: './GoogleService-Info.plist',
      infoPlist: {
        NSCameraUsageDescription: 'The camera scans QR codes and student ID cards.',
        NSLocationWhenInUseUsageDescription: 'Your position is shared with school admins during a lockdown.',
      },
    },
    android: {
      package: 'com.mrvn.kelvora',
      versionCode: Number(settings.BUILD_NUMBER) || 1,
      allowBackup: false,
      googleServicesFile: './google-services.json',
      permissions: ['CAMERA', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
      // The lockdown map's Google Maps key is given to native builds only, never to the JavaScript bundle.
      config: { googleMaps: { apiKey: process.env.KELVORA_GOOGLE_MAPS_API_KEY ?? '' } },
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      'expo-secure-store',
      'expo-web-browser',
      ['expo-camera', { cameraPermission: 'The camera scans QR codes and student ID cards.' }],
      [
        'expo-location',
        { locationWhenInUsePermission: 'Your position is shared with school admins during a lockdown.' },
      ],
      // The support chat's native SDK; its push notifications are not used.
      ['crisp-sdk-react-native', { websiteId: settings.CRISP_WEBSITE_ID }],
    ],
    extra: { settings },
  };
};
