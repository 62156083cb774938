import { settings } from './settings';
import { dev } from './logger';

/** Base addresses of the four services; request paths are appended directly, each beginning with "/". */
export const API_URL: string = settings.API_URL;
export const API_URL_WEB: string = settings.API_URL_WEB;
export const API_NODE_URL: string = settings.API_NODE_URL;
export const AUTH_URL: string = settings.AUTH_URL;

dev.log('env', 'production');
