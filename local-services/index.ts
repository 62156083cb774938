export { startLocalServices, type LocalServices, type LocalServicesOptions } from './server';
export { buildDemoSeed, type DemoSeedOptions } from './fixtures';
export { openServicesPort, type ServicesPort } from './servicesPort';
export { startStaticSite, type StaticSite } from './staticSite';
export { openWebPortalRoom, type WebPortalRoom } from './webPortalRoom';
export type { Seed, DemoAccount, AccountRecord } from './types';
export type { ServiceState, TokenUse } from './state';
