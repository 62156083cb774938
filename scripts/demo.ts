/**
 * `npm run demo`: the web build against the local services, on this machine only.
 * Exports the web build to dist/, starts the services on 4100 and the build on 8080 (LOCAL_SERVICES_PORT and
 * DEMO_WEB_PORT choose others), prints the address to open,
 * and stops both on Ctrl-C.
 */
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { DEMO_WEB_PORT, LOCAL_SERVICES_PORT } from '../app.config';
import { startLocalServices, startStaticSite } from '../local-services';
import { exportWebBuild } from '../local-services/webBuild';

function portIsFree(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const probe = createServer();
    probe.once('error', () => answer(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => answer(true)));
  });
}

async function main() {
  for (const port of [LOCAL_SERVICES_PORT, DEMO_WEB_PORT]) {
    if (!(await portIsFree(port)))
      throw new Error(
        `Port ${port} is in use on 127.0.0.1: stop whatever holds it (another demo?) and try again.`,
      );
  }
  console.log('Exporting the web build (this takes a minute)...');
  // A development build: only such a build hands the account's token to the local services' plain-http pages.
  await exportWebBuild('dist', {}, { development: true });
  const services = await startLocalServices({ port: LOCAL_SERVICES_PORT });
  const site = await startStaticSite({ dir: resolve(__dirname, '..', 'dist'), port: DEMO_WEB_PORT });
  console.log(`\nKelvora demo: open ${site.url}\n`);
  console.log(
    `(local services on ${services.url}; the web portal's QR sign-in page is ${services.url}/portal/login; Ctrl-C stops)`,
  );

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the demo...');
    void Promise.allSettled([services.close(), site.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
