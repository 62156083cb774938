/*
 * Whether the app keeps up with a whole staff reporting during a lockdown. The app's real store, with a
 * large school loaded, listens through the app's own socket handlers on the local services' "/lockdowns"
 * namespace on 127.0.0.1, while staff connections in other processes send status reports at a steady rate.
 * Every report makes the server broadcast the whole staff map with its growing histories, as the real one
 * does. Members beyond the live connections have their reports replayed into the server before the stream.
 * Prints the reduce time per event, the events received against those sent, how far behind the stream the
 * app ends, and the memory before and after. Then the same stream in the web build, with the admin's
 * pages open in turn (benchLockdown/browserRun.ts). Run with `npm run bench:lockdown`.
 */
import './benchLockdown/nodeShims';

import { configureStore } from '@reduxjs/toolkit';
import { produce } from 'immer';
import { io } from 'socket.io-client';

import { startLocalServices } from '../local-services/server';
import { attachServerHandlers } from '../src/features/lockdown/lockdownEvents';
import { lockdownSlice, updateStaffStatus } from '../src/features/lockdown/lockdownSlice';
import type { StaffStatusMap, StaffStatusUpdate } from '../src/features/lockdown/lockdownTypes';
import { rootReducer } from '../src/state/rootReducer';
import { createAppStore, type AppStore } from '../src/state/store';
import { browserRun } from './benchLockdown/browserRun';
import { largeStaffSeed, loadLargeSchool } from './benchLockdown/largeSchool';
import { sendStream, startBenchLockdown, STAFF, streamShape } from './benchLockdown/stream';

const memoryStorage = () => {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
};

const until = async (check: () => boolean, what: string, waitMs = 15000) => {
  const deadline = Date.now() + waitMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function memory() {
  (globalThis as { gc?: () => void }).gc?.();
  const { heapUsed, rss } = process.memoryUsage();
  return `heap ${mb(heapUsed)}, rss ${mb(rss)}`;
}

async function appStore(): Promise<AppStore> {
  const { store, persistor } = createAppStore({ storage: memoryStorage(), timeout: 0 });
  await until(() => persistor.getState().bootstrapped, 'the restored store');
  loadLargeSchool(store);
  return store;
}

/**
 * The same maps side by side, each on a fresh copy: through the lockdown slice's reducer alone, and
 * stored by immer as a slice does by default, freezing every record of them.
 */
function sliceAndDeepFreezingTimes(maps: StaffStatusMap[]): [number[], number[]] {
  let slice = lockdownSlice.reducer(undefined, { type: '@@bench/INIT' });
  let frozen = { staffDetails: null as StaffStatusMap | null };
  const sliceTimes: number[] = [];
  const frozenTimes: number[] = [];
  for (const map of maps) {
    const forSlice = updateStaffStatus({ success: true, staff_status: structuredClone(map) });
    let start = performance.now();
    slice = lockdownSlice.reducer(slice, forSlice);
    sliceTimes.push(performance.now() - start);
    const copy = structuredClone(map);
    start = performance.now();
    frozen = produce(frozen, (draft) => {
      draft.staffDetails = copy;
    });
    frozenTimes.push(performance.now() - start);
  }
  return [sliceTimes, frozenTimes];
}

/** What one write after a status event costs: the lockdown slice's own entry is written again. */
function persistedWrite(store: AppStore): { size: number; ms: number } {
  const start = performance.now();
  const text = JSON.stringify(store.getState().lockdown);
  return { size: text.length, ms: performance.now() - start };
}

/** One stream into a store; the local services start afresh for it. */
async function stream(title: string, store: AppStore) {
  const services = await startLocalServices({ port: 0, seed: largeStaffSeed(STAFF) });
  try {
    await startBenchLockdown(services);

    // The app: the observer's account, with the app's own handlers on its own connection.
    const reduceTimes: number[] = [];
    const received = new Map<number, number>();
    const reducedMaps: StaffStatusMap[] = [];
    const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => {
      const start = performance.now();
      const result = store.dispatch(action);
      const took = performance.now() - start;
      if (updateStaffStatus.match(action)) {
        reduceTimes.push(took);
        const update = action.payload as StaffStatusUpdate | undefined;
        const map = update?.staff_status ?? {};
        if (reducedMaps.length < 200) reducedMaps.push(map);
        const newest = Object.values(map)
          .map((list) => list[0]?.message)
          .filter((message): message is string => typeof message === 'string' && message.startsWith('#'));
        for (const message of newest) {
          const event = Number(message.slice(1));
          if (!received.has(event)) received.set(event, Date.now());
        }
      }
      return result;
    };
    const app = io(`${services.url}/lockdowns`, {
      transports: ['websocket'],
      forceNew: true,
      auth: { token: services.tokens.observer },
    });
    attachServerHandlers(app, dispatch);
    await until(() => app.connected, 'the app connection');

    let memoryBefore = '';
    const { startAt, sentAt, lastSent, acknowledged, refused } = await sendStream(services, {
      beforeStart: () => (memoryBefore = memory()),
    });
    // The app has what the server broadcast once every sent report is in its map.
    await until(() => received.size >= sentAt.size, 'the last broadcasts', 30000).catch(() => undefined);
    const appEnd = Math.max(...received.values());
    app.close();
    const memoryAfter = memory();

    const lags = [...received].map(([event, at]) => at - (sentAt.get(event) ?? at));
    const [sliceTimes, frozen] = sliceAndDeepFreezingTimes(reducedMaps);
    const write = persistedWrite(store);
    const lastMap = store.getState().lockdown.staffDetails ?? {};
    const records = Object.values(lastMap).reduce((sum, list) => sum + list.length, 0);
    const stream = (lastSent - startAt) / 1000;

    console.log(`\n${title}`);
    console.log(
      `last staff map           ${Object.keys(lastMap).length} members, ${records} records, ${mb(JSON.stringify(lastMap).length)} JSON`,
    );
    const times = (values: number[]) =>
      `median ${quantile(values, 0.5).toFixed(3)} ms, p95 ${quantile(values, 0.95).toFixed(3)} ms`;
    console.log(
      `reduce per event         ${times(reduceTimes)} (the store's dispatch; goal < 0.1 ms, < 0.5 ms)`,
    );
    console.log(
      `  the slice alone        ${times(sliceTimes)} (first ${sliceTimes.length} maps, fresh copies)`,
    );
    console.log(`  same maps deep-frozen  ${times(frozen)} (immer's default freezing, same copies)`);
    console.log(
      `one lockdown write       ${mb(write.size)} of the lockdown slice, ${write.ms.toFixed(1)} ms to serialise (a status event rewrites only the chunks of the members it changed: see npm run bench)`,
    );
    console.log(
      `events                   sent ${sentAt.size} in ${stream.toFixed(1)} s, acknowledged ${acknowledged}, refused ${refused}, received by the app ${received.size} (${sentAt.size - received.size} not in within 30 s of the stream's end)`,
    );
    console.log(
      `behind the stream        at the end ${((appEnd - lastSent) / 1000).toFixed(3)} s, per event median ${(quantile(lags, 0.5) / 1000).toFixed(3)} s, p95 ${(quantile(lags, 0.95) / 1000).toFixed(3)} s (goal < 1 s)`,
    );
    console.log(`memory before the stream ${memoryBefore}`);
    console.log(`memory after the stream  ${memoryAfter}`);
  } finally {
    await services.close();
  }
}

/** The root reducer's store without persistence: the same slices, nothing written after a change. */
function storeWithoutPersistence(): AppStore {
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  loadLargeSchool(store as unknown as AppStore);
  return store as unknown as AppStore;
}

async function main() {
  console.log(`${streamShape}, a large school loaded`);
  await stream("the app's store, persisted as it is", await appStore());
  await stream(
    'the same slices, nothing persisted (side by side: what the writes cost)',
    storeWithoutPersistence(),
  );
  await browserRun();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
