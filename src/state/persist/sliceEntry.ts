import { dev } from '../../services/logger';
import type { WireRecord } from '../types';
import { hasOwn, isRecord } from '../wire';
import type { KeyValueStorage } from './keyValueStorage';
import { recordsOf } from './settle';
import type { SlicePlan } from './slicePlans';

/** Every entry of the state starts with this, followed by the slice's name. */
export const ENTRY_PREFIX = 'kelvora.state.';
/** Records per chunk of a chunked list: one changed record rewrites this many. */
export const CHUNK_SIZE = 100;

export const entryKey = (slice: string) => `${ENTRY_PREFIX}${slice}`;
const chunkKey = (slice: string, member: string, index: number) => `${entryKey(slice)}.${member}.${index}`;

/** What the device holds of one chunked list: each chunk's stamp and records, by reference. */
interface ListMemory {
  stamps: string[];
  chunks: (readonly unknown[])[];
}

/** A large slice's head entry: its members, the stamps of its lists' chunks and its plan's note. */
interface Head {
  members: WireRecord;
  lists: Record<string, string[]>;
  note?: unknown;
}

let stampCount = 0;
const session = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const nextStamp = () => `${session}.${(stampCount += 1).toString(36)}`;

function sameRecords(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  return a !== undefined && a.length === b.length && a.every((item, index) => item === b[index]);
}

function parseRecord(text: string): WireRecord {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('not a record');
  return parsed;
}

/** The members of a slice that are written, without the left-out and the chunked lists. */
function writtenMembers(slice: WireRecord, plan: SlicePlan, lists: readonly string[]): WireRecord {
  const members: WireRecord = {};
  for (const [member, value] of Object.entries(slice)) {
    if (!plan.leftOut?.includes(member) && !lists.includes(member)) members[member] = value;
  }
  return members;
}

export interface RestoredSlice {
  slice: WireRecord;
  note?: unknown;
}

/**
 * One slice's entries on the device. Writes of the slice run one after another, each taking the latest
 * value offered; a value the device already holds (by reference) is not written again. A failed write
 * is logged as its message and tried again at the next offer.
 */
export class SliceEntry {
  private held: unknown;
  private latest: unknown;
  private running: Promise<boolean> | null = null;
  /** When the last write started (Date.now()); the first write waits for nothing. */
  private lastWriteAt = -Infinity;
  private lists = new Map<string, ListMemory>();

  constructor(
    readonly name: string,
    private readonly plan: SlicePlan,
    private readonly storage: KeyValueStorage,
    private readonly prepare: (slice: WireRecord) => WireRecord = (slice) => slice,
  ) {}

  /** Takes the value as what the device holds, so that offering it again writes nothing. */
  assume(value: unknown): void {
    this.held = value;
    this.latest = value;
  }

  /** Writes the value unless the device holds it; resolves with whether the device holds it then. */
  offer(value: unknown): Promise<boolean> {
    this.latest = value;
    if (this.running) return this.running.then(() => this.held === this.latest);
    this.running = this.drain().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async drain(): Promise<boolean> {
    while (this.latest !== this.held) {
      const wait = this.lastWriteAt + (this.plan.minGapMs ?? 0) - Date.now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      this.lastWriteAt = Date.now();
      const value = this.latest;
      try {
        await this.write(value);
        this.held = value;
      } catch (error) {
        dev.warn(`${this.name} not stored`, (error as Error)?.message);
        return false;
      }
    }
    return true;
  }

  private async write(value: unknown): Promise<void> {
    if (!isRecord(value)) {
      await this.storage.removeItem(entryKey(this.name));
      return;
    }
    const slice = this.prepare(value);
    if (this.plan.place === 'small') {
      await this.storage.setItem(entryKey(this.name), JSON.stringify(writtenMembers(slice, this.plan, [])));
      return;
    }
    const chunked = (this.plan.chunked ?? []).filter((member) => Array.isArray(slice[member]));
    const head: Head = { members: writtenMembers(slice, this.plan, chunked), lists: {} };
    if (this.plan.note) head.note = this.plan.note(slice);
    // Where the store writes several entries at once, the changed chunks and the head go together.
    const batch: [string, string][] | undefined = this.storage.setMany ? [] : undefined;
    const put = (key: string, text: string) =>
      batch ? void batch.push([key, text]) : this.storage.setItem(key, text);
    const written: (() => void)[] = [];
    for (const member of chunked) {
      head.lists[member] = await this.writeChunks(member, slice[member] as unknown[], put, written);
    }
    const stale: string[] = [];
    for (const [member, memory] of this.lists) {
      const count = head.lists[member]?.length ?? 0;
      for (let index = count; index < memory.stamps.length; index += 1) {
        stale.push(chunkKey(this.name, member, index));
      }
    }
    await put(entryKey(this.name), JSON.stringify(head));
    if (batch && this.storage.setMany) await this.storage.setMany(batch);
    for (const remember of written) remember();
    for (const [member, memory] of this.lists) {
      memory.stamps.length = Math.min(memory.stamps.length, head.lists[member]?.length ?? 0);
      memory.chunks.length = memory.stamps.length;
    }
    await Promise.all(stale.map((key) => this.storage.removeItem(key)));
  }

  /**
   * Puts the chunks that differ from the ones the device holds; gives every chunk's stamp. What the
   * device holds is remembered (through `written`) once the puts have succeeded.
   */
  private async writeChunks(
    member: string,
    list: readonly unknown[],
    put: (key: string, text: string) => Promise<void> | void,
    written: (() => void)[],
  ): Promise<string[]> {
    let memory = this.lists.get(member);
    if (!memory) {
      memory = { stamps: [], chunks: [] };
      this.lists.set(member, memory);
    }
    const held = memory;
    const stamps: string[] = [];
    for (let start = 0, index = 0; start < list.length; start += CHUNK_SIZE, index += 1) {
      const items = list.slice(start, start + CHUNK_SIZE);
      if (sameRecords(held.chunks[index], items)) {
        stamps.push(held.stamps[index]);
        continue;
      }
      const stamp = nextStamp();
      await put(chunkKey(this.name, member, index), JSON.stringify({ stamp, items }));
      const at = index;
      written.push(() => {
        held.stamps[at] = stamp;
        held.chunks[at] = items;
      });
      stamps.push(stamp);
    }
    return stamps;
  }

  /**
   * The slice as the device holds it: nothing when no entry is stored; a failure when an entry cannot
   * be read or does not fit the others (a chunk of another write).
   */
  async read(): Promise<RestoredSlice | undefined> {
    const text = await this.storage.getItem(entryKey(this.name));
    if (text === null) return undefined;
    const stored = parseRecord(text);
    if (this.plan.place === 'small') return { slice: stored };
    const members = stored.members;
    const lists = isRecord(stored.lists) ? stored.lists : {};
    if (!isRecord(members)) throw new Error('no members');
    const slice: WireRecord = { ...members };
    for (const [member, stamps] of Object.entries(lists)) {
      if (!Array.isArray(stamps)) throw new Error(`no chunks of ${member}`);
      const chunks = await Promise.all(
        stamps.map(async (stamp: unknown, index) => {
          const chunk = parseRecord(
            (await this.storage.getItem(chunkKey(this.name, member, index))) ?? 'null',
          );
          if (chunk.stamp !== stamp || !Array.isArray(chunk.items))
            throw new Error(`${member} chunk ${index} is out of step`);
          return chunk.items as unknown[];
        }),
      );
      this.lists.set(member, { stamps: stamps as string[], chunks });
      slice[member] = recordsOf(chunks.flat());
    }
    return { slice, note: hasOwn(stored, 'note') ? stored.note : undefined };
  }
}
