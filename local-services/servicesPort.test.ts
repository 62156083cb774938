/** @jest-environment node */
import { io } from 'socket.io-client';

import { buildSettings } from '../app.config';
import { send } from './httpClient';
import { startLocalServices } from './server';
import { openServicesPort } from './servicesPort';

// The port comes first because its number is only known once it listens: the settings are built
// from `port.url`, and the demo data builds its links from those settings.
test('services started on a port opened first serve there, with settings that name its address', async () => {
  const port = await openServicesPort();
  const settings = buildSettings({ KELVORA_API_URL_WEB: port.url });
  const services = await startLocalServices({ on: port, settings });
  try {
    expect(services.url).toBe(port.url);
    const aria = services.tokens.caregiverAria;
    const answer = await send(`${port.url}/signin/auth/retrieve?accept_token[]=${aria}`);
    // The answer is keyed by token, so the record is found under the very token that was sent.
    const record = (answer.json as Record<string, { profile_img: string }>)[aria];
    expect(record.profile_img.startsWith(`${port.url}/static/`)).toBe(true);
    expect((await send(record.profile_img)).status).toBe(200);

    const socket = io(`${port.url}/login`, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
    });
    // A failed connection rejects here with its own error, instead of leaving the test to wait for
    // its timeout.
    await new Promise<void>((connected, failed) => {
      socket.once('connect', () => connected());
      socket.once('connect_error', failed);
    });
    socket.close();
  } finally {
    // This also closes the port passed as `on`, so nothing else has to be closed when an
    // expectation above fails.
    await services.close();
  }
  // Closed with the services: the port can be opened again, and closing it twice is harmless.
  const again = await openServicesPort({ port: port.port });
  await again.close();
  await port.close();
});

test('a port that is taken cannot be opened', async () => {
  const taken = await openServicesPort();
  try {
    // The first port took a free number; asking for that same number makes `listen` emit an error,
    // which rejects the promise.
    await expect(openServicesPort({ port: taken.port })).rejects.toThrow(/EADDRINUSE/);
  } finally {
    await taken.close();
  }
});
