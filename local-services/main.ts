import { LOCAL_SERVICES_PORT } from '../app.config';
import { startLocalServices } from './server';

/** `npm run services`: the stand-in services alone, on the port the app's development settings use. */
async function main() {
  const port = Number(process.env.LOCAL_SERVICES_PORT ?? LOCAL_SERVICES_PORT);
  const services = await startLocalServices({ port });
  console.log(`Local services on ${services.url} (Ctrl-C stops them)`);
  const stop = () => {
    void services.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error & { code?: string }) => {
  console.error(error.code === 'EADDRINUSE' ? 'The port is in use: is another copy running?' : error.message);
  process.exit(1);
});
