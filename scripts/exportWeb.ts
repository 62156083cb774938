/**
 * `npm run export:web`: the static web build in dist/, with the build's KELVORA_* settings taken from the
 * environment. It goes through the same export as the roads and benches, so it gets a bundler cache of its
 * own and cannot reuse a transform that holds an earlier export's settings.
 */
import { exportWebBuild } from '../local-services/webBuild';

exportWebBuild('dist').catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
