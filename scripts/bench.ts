/*
 * The school-data load on the real path: the real store (every slice, the real persistence on in-memory
 * storage that counts the bytes of each entry) and the real `loadOverallData` thunk, its answer served by
 * an in-process adapter of the service client. Prints, side by side: JSON.parse of the answer against the
 * reduce, cold and warm; the bytes of every entry; the write after marking one notification read; and the
 * load of the same school with one notice shown until 9999; what an unchanged reload writes; the characters
 * written by 1,000 lockdown staff status events, against writing the whole lockdown slice per event as
 * earlier builds did; and the restore of the large school against JSON.parse of the same stored texts, and the
 * first load after a restore.
 * Run with `npm run bench`.
 */
import type { AxiosAdapter } from 'axios';
import dayjs from 'dayjs';

import { Lockdowns } from '../local-services/lockdown';
import { createState } from '../local-services/state';
import { updateStaffStatus } from '../src/features/lockdown/lockdownSlice';
import type { StaffStatusMap } from '../src/features/lockdown/lockdownTypes';
import { serviceHttp, setAcceptToken } from '../src/services/http';
import { loadOverallData } from '../src/state/loadOverallData';
import { AUTH_HAS_VERIFIED, NOTIFICATION_HAS_SAVED } from '../src/state/actionTypes';
import { memoryStorage, type KeyValueStorage } from '../src/state/persist/keyValueStorage';
import { ENTRY_PREFIX } from '../src/state/persist/sliceEntry';
import { createPersistConfig } from '../src/state/persistence';
import { rootReducer } from '../src/state/rootReducer';
import type { AppStore } from '../src/state/store';
import { LARGE_SCHOOL, largeSchoolData } from '../src/state/testing/largeSchool';
import { startStore } from '../src/state/testing/restartedStore';
import type { NoticeRecord } from '../src/state/types';
import { largeStaffSeed, memberName } from './benchLockdown/largeSchool';

const WARM_ROUNDS = 5;
const STAFF = 500;
const STATUS_EVENTS = 1000;
const RESTORE_ROUNDS = 5;
const MARKS = 5;
const KB = 1024;

/** Milliseconds from the process's high-resolution clock (the test environment's `performance` is coarse). */
const now = () => Number(process.hrtime.bigint()) / 1e6;
const print = (line = '') => void process.stdout.write(`${line}\n`);
const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
const ms = (time: number) => `${time.toFixed(1).padStart(7)} ms`;
const size = (bytes: number) =>
  bytes >= KB * KB ? `${(bytes / KB / KB).toFixed(2)} MB` : `${(bytes / KB).toFixed(1)} KB`;

const school = largeSchoolData();
const farNotice: NoticeRecord = {
  notice_title: 'Until further notice',
  notice_body: '<p>Shown until 9999.</p>',
  date_start: dayjs().format('YYYY-MM-DD'),
  date_hide: '9999-12-31',
};
const answers = {
  ordinary: JSON.stringify({ data: school }),
  farNotice: JSON.stringify({ data: { ...school, notices: [...(school.notices ?? []), farNotice] } }),
};

// The service client's answer comes from memory; the parse is timed on its own.
let answerText = answers.ordinary;
let parseTime = 0;
let answeredAt = 0;
const answer: AxiosAdapter = async (config) => {
  const start = now();
  const data: unknown = JSON.parse(answerText);
  answeredAt = now();
  parseTime = answeredAt - start;
  return { data, status: 200, statusText: 'OK', headers: {}, config, request: {} };
};
serviceHttp.defaults.adapter = answer;

/** An in-memory store that counts the bytes of each entry, and the writes and characters put since `reset`. */
function countingStorage() {
  const storage = memoryStorage();
  const written = { writes: 0, chars: 0 };
  const { setItem } = storage;
  storage.setItem = async (key, value) => {
    written.writes += 1;
    written.chars += value.length;
    return setItem(key, value);
  };
  const bytes = () =>
    [...storage.entries].map(
      ([key, value]) => [key.slice(ENTRY_PREFIX.length), Buffer.byteLength(value)] as const,
    );
  const reset = () => {
    written.writes = 0;
    written.chars = 0;
  };
  return { storage, bytes, written, reset };
}

/**
 * The staff map that 1,000 status reports of a lockdown bring, one broadcast per report, as the local
 * services build it: every member has reported once, then the reports come in turn, each growing its
 * member's history. Each map is a fresh copy, as one parsed from the socket is.
 */
function* staffStatusMaps(): Generator<StaffStatusMap> {
  const state = createState(largeStaffSeed(STAFF));
  const lockdowns = new Lockdowns(state);
  const [adminCode] = state.seed.school.settings.lockdown.lockdown_admins ?? [];
  const admin = [...state.accounts.values()].find(
    ({ record }) => record.account_type === 'staff' && record.staff_code === adminCode,
  );
  if (!admin) throw new Error('The seed has no lockdown admin: the figures would measure nothing');
  lockdowns.activate(admin, {
    lockdownData: { status: 'initiated', banner_message: 'Bench lockdown', admin_messages: [] },
  });
  const member = (index: number) => state.accounts.get(memberName(index % STAFF))!;
  for (let index = 0; index < STAFF; index += 1)
    lockdowns.updateStatus(member(index), {
      status: 'safe',
      location: `Room ${index % 40}`,
      message: 'In place',
    });
  for (let event = 0; event < STATUS_EVENTS; event += 1) {
    const map = lockdowns.updateStatus(member(event * 7), {
      status: event % 3 === 0 ? 'unsafe' : 'safe',
      location: `Room ${event % 40}`,
      message: `#${event}`,
    });
    yield JSON.parse(JSON.stringify(map));
  }
}

/** The characters written by the status events, each event written before the next arrives. */
async function lockdownWrites() {
  const small = countingStorage();
  const large = countingStorage();
  const { store, persistor } = await startStore(small.storage, large.storage);
  let wholeSlice = 0;
  let events = 0;
  large.reset();
  for (const map of staffStatusMaps()) {
    store.dispatch(updateStaffStatus({ success: true, staff_status: map }));
    await persistor.flush();
    wholeSlice += JSON.stringify(store.getState().lockdown).length;
    events += 1;
  }
  const lastMap = JSON.stringify(store.getState().lockdown.staffDetails).length;
  return { events, written: large.written.chars, writes: large.written.writes, wholeSlice, lastMap };
}

/** Restoring the stored state against JSON.parse of every stored text, medians of `RESTORE_ROUNDS`. */
async function restoreAgainstParse(
  small: KeyValueStorage & { entries: Map<string, string> },
  large: typeof small,
) {
  const texts = [...small.entries.values(), ...large.entries.values()];
  const restores: number[] = [];
  const parses: number[] = [];
  for (let round = 0; round < RESTORE_ROUNDS; round += 1) {
    const config = createPersistConfig(rootReducer, { small, large }, 0);
    let start = now();
    const restored = await config.getStoredState!(config);
    restores.push(now() - start);
    if (!restored) throw new Error('Nothing was restored: the figures would measure nothing');
    start = now();
    for (const text of texts) JSON.parse(text);
    parses.push(now() - start);
  }
  const bytes = texts.reduce((sum, text) => sum + Buffer.byteLength(text), 0);
  return { restore: median(restores), parse: median(parses), bytes };
}

async function load(store: AppStore, persistor: { flush(): Promise<unknown> }) {
  await store.dispatch(loadOverallData());
  const reduce = now() - answeredAt;
  if (store.getState().Notifications.notifications.length === 0)
    throw new Error('The school data was not applied: the figures would measure nothing');
  const writeStart = now();
  await persistor.flush();
  return { parse: parseTime, reduce, write: now() - writeStart };
}

/** The first load of the school on a store restored from the storage, as a start pays it; median of `RESTORE_ROUNDS`. */
async function firstLoadAfterRestore(small: KeyValueStorage, large: KeyValueStorage) {
  const reduces: number[] = [];
  for (let round = 0; round < RESTORE_ROUNDS; round += 1) {
    const { store, persistor } = await startStore(small, large);
    reduces.push((await load(store, persistor)).reduce);
  }
  return median(reduces);
}

test('school-data load on the real path', async () => {
  const small = countingStorage();
  const large = countingStorage();
  const { store, persistor } = await startStore(small.storage, large.storage);
  const account = { school_moe_code: '111', account_type: 'staff', staff_code: 'ABC' };
  store.dispatch({ type: AUTH_HAS_VERIFIED, hasVerified: true, payload: { token: account } });
  // Requests carry the account's token, as after a sign-in: an answer is applied only for its owner.
  setAcceptToken('token', store.getState().Auth.userData.current_user);

  const cold = await load(store, persistor);
  const warm: Awaited<ReturnType<typeof load>>[] = [];
  const reloadWrites: { writes: number; chars: number }[] = [];
  for (let round = 0; round < WARM_ROUNDS; round += 1) {
    large.reset();
    warm.push(await load(store, persistor));
    reloadWrites.push({ ...large.written });
  }
  const warmParse = median(warm.map((round) => round.parse));
  const warmReduce = median(warm.map((round) => round.reduce));

  const markReduces: number[] = [];
  const markWrites: number[] = [];
  for (let mark = 0; mark < MARKS; mark += 1) {
    const start = now();
    store.dispatch({
      type: NOTIFICATION_HAS_SAVED,
      hasSaved: true,
      payload: { action: 'mark_read', _id: `n${mark * 997 + 11}` },
    });
    const reduced = now();
    await persistor.flush();
    markReduces.push(reduced - start);
    markWrites.push(now() - reduced);
  }
  const markWrite = median(markWrites);

  const entries = [
    ...small.bytes().map((entry) => ['small', ...entry] as const),
    ...large.bytes().map((entry) => ['large', ...entry] as const),
  ];
  const smallTotal = small.bytes().reduce((sum, [, bytes]) => sum + bytes, 0);
  const largeTotal = large.bytes().reduce((sum, [, bytes]) => sum + bytes, 0);
  const largestSmall = small
    .bytes()
    .reduce((top, entry) => (entry[1] > top[1] ? entry : top), ['', 0] as const);
  const wholeStart = now();
  const whole = Buffer.byteLength(JSON.stringify(store.getState()));
  const wholeTime = now() - wholeStart;

  const restore = await restoreAgainstParse(small.storage, large.storage);
  const afterRestore = await firstLoadAfterRestore(small.storage, large.storage);
  const lockdown = await lockdownWrites();

  answerText = answers.farNotice;
  const far: Awaited<ReturnType<typeof load>>[] = [];
  for (let round = 0; round < WARM_ROUNDS; round += 1) far.push(await load(store, persistor));
  const farReduce = median(far.map((round) => round.reduce));
  const farParse = median(far.map((round) => round.parse));
  const copies = Object.values(store.getState().Notices.noticesGrouped).reduce(
    (sum, list) => sum + list.length,
    0,
  );

  print();
  print(
    `school: ${LARGE_SCHOOL.notifications} notifications, ${LARGE_SCHOOL.events} events, ${LARGE_SCHOOL.notices} notices; answer ${size(Buffer.byteLength(answers.ordinary))}`,
  );
  print();
  print(
    'load (loadOverallData on the real store)   JSON.parse     reduce   reduce/parse  goal   write after',
  );
  const row = (name: string, parse: number, reduce: number, goal: number, write: number) =>
    print(
      `${name.padEnd(42)} ${ms(parse)} ${ms(reduce)}   ${(reduce / parse).toFixed(2).padStart(8)}   <= ${goal}  ${ms(write)}`,
    );
  row('cold (first round)', cold.parse, cold.reduce, 3, cold.write);
  row(
    `warm (median of ${WARM_ROUNDS})`,
    warmParse,
    warmReduce,
    1.5,
    median(warm.map((round) => round.write)),
  );
  print();
  print(`entries (${entries.length})`);
  const groups = new Map<string, { place: string; count: number; bytes: number; largest: number }>();
  for (const [place, key, bytes] of entries) {
    // A chunk's key ends in the stamp of its text: the chunks of one member are shown together.
    const name = key.replace(/^([^.]+\.[^.]+)\..+$/, '$1.[chunks]');
    const group = groups.get(name) ?? { place, count: 0, bytes: 0, largest: 0 };
    group.count += 1;
    group.bytes += bytes;
    group.largest = Math.max(group.largest, bytes);
    groups.set(name, group);
  }
  for (const [name, group] of groups) {
    const each = group.count > 1 ? `  ${group.count} entries, largest ${size(group.largest)}` : '';
    print(`  ${group.place.padEnd(6)} ${name.padEnd(40)} ${size(group.bytes).padStart(10)}${each}`);
  }
  print(
    `  AsyncStorage in all ${size(smallTotal)}; files / IndexedDB in all ${size(largeTotal)}; together ${size(smallTotal + largeTotal)}`,
  );
  print(`  largest AsyncStorage entry: ${largestSmall[0]} ${size(largestSmall[1])} (goal <= 512 KB)`);
  print(
    `  the whole state as one JSON text, as earlier builds wrote it: ${size(whole)}, stringify ${ms(wholeTime)}`,
  );
  print();
  print(`mark one notification read (median of ${MARKS})`);
  print(
    `  reduce ${ms(median(markReduces))}; write that follows ${ms(markWrite)}; write / load reduce ${(markWrite / warmReduce).toFixed(3)} (goal <= 0.25)`,
  );
  print();
  print(`an unchanged reload (the same answer, every record new; ${WARM_ROUNDS} rounds)`);
  print(
    `  large writes per reload ${reloadWrites.map((round) => round.writes).join(', ')} (goal 0); characters ${reloadWrites.map((round) => round.chars).join(', ')}`,
  );
  print();
  print(`restore of the large school (median of ${RESTORE_ROUNDS}), ${size(restore.bytes)} stored`);
  print(
    `  restore ${ms(restore.restore)}; JSON.parse of the same texts ${ms(restore.parse)}; restore / parse ${(restore.restore / restore.parse).toFixed(2)} (goal <= 2)`,
  );
  print(
    `  the first load after a restore: reduce ${ms(afterRestore)}; against the warm reload's reduce ${(afterRestore / warmReduce).toFixed(2)}`,
  );
  print();
  print(`${lockdown.events} lockdown staff status events (${STAFF} staff), each written before the next`);
  const mChars = (chars: number) => `${(chars / 1e6).toFixed(1)} M chars`;
  print(
    `  written ${mChars(lockdown.written)} in ${lockdown.writes} writes; the whole slice per event (earlier builds) ${mChars(lockdown.wholeSlice)}; ratio ${(lockdown.written / lockdown.wholeSlice).toFixed(3)} (goal <= 0.1); last map ${size(lockdown.lastMap)}`,
  );
  print();
  print('the same school with one notice shown until 9999-12-31');
  print(
    `  JSON.parse ${ms(farParse)}; reduce ${ms(farReduce)}; reduce / ordinary reduce ${(farReduce / warmReduce).toFixed(2)}; load / ordinary load ${((farParse + farReduce) / (warmParse + warmReduce)).toFixed(2)} (goal <= 2); notice day copies ${copies}`,
  );
});
