/*
 * Checks the offline flag with real requests on this machine: first to a port where nothing
 * listens, then to a local service that does answer. The order matters, because the flag is module
 * state that starts as online and changes only with the outcome of a request.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createServer } from 'node:net';

import { withLocalServices } from '../../test/localServices';
import { pointServicesAt } from '../../test/serviceOrigin';
import { useIsOffline } from './connectivity';
import { serviceHttp } from './http';

const services = withLocalServices();

/** An origin on this machine where nothing listens. */
function closedOrigin(): Promise<string> {
  return new Promise((answer) => {
    const probe = createServer();
    // Port 0 lets the system pick a free one; the address is given out only after the listener has
    // closed, so a connection to it is refused.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => answer(`http://127.0.0.1:${port}`));
    });
  });
}

const request = (address: string) =>
  act(async () => {
    // The failure can be dropped here because the flag is set by the watcher on `serviceHttp`, not
    // by this promise.
    await serviceHttp.get(address).catch(() => undefined);
  });

test('a service request without an answer means offline; the next answer, even a refusal, means online', async () => {
  const { result } = renderHook(() => useIsOffline());
  expect(result.current).toBe(false);

  const closed = await closedOrigin();
  pointServicesAt(closed);
  await request(`${closed}/mobile/app_config`);
  expect(result.current).toBe(true);

  pointServicesAt(services.url);
  await request(`${services.url}/mobile/no_such_page`);
  expect(result.current).toBe(false);
});
