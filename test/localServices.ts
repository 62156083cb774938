import { startLocalServices, type LocalServices, type LocalServicesOptions } from '../local-services/server';
import { describeHandle } from './describeHandle';
import { pointServicesAt } from './serviceOrigin';

/**
 * Starts the local services for the enclosing describe block (or file) on a free port and points the
 * app's service bases at them, again before each test (a test may point them elsewhere); the request
 * log is emptied before each test.
 */
export function withLocalServices(options: Omit<LocalServicesOptions, 'port'> = {}): LocalServices {
  const { handle, set } = describeHandle<LocalServices>('The local services');
  let services: LocalServices | undefined;
  beforeAll(async () => {
    services = await startLocalServices({ ...options, port: 0 });
    set(services);
    pointServicesAt(services.url);
  });
  beforeEach(() => {
    pointServicesAt(handle.url);
    handle.state.requestLog.length = 0;
  });
  afterAll(async () => {
    pointServicesAt(undefined);
    set(undefined);
    await services?.close();
  });
  return handle;
}
