import { dev } from '../../services/logger';
import type { WireRecord } from '../types';
import { hasOwn, isRecord } from '../wire';
import type { KeyValueStorage } from './keyValueStorage';
import type { SlicePlan } from './slicePlans';
import { stampOf } from './textStamp';

/** Every entry of the state starts with this, followed by the slice's name. */
export const ENTRY_PREFIX = 'kelvora.state.';
/** Records per chunk of a chunked list: one changed record rewrites this many. */
export const CHUNK_SIZE = 100;

export const entryKey = (slice: string) => `${ENTRY_PREFIX}${slice}`;
/** A chunk's key holds the stamp of its text: a changed chunk is a new entry beside the one it replaces. */
const chunkKey = (slice: string, member: string, stamp: string) => `${entryKey(slice)}.${member}.${stamp}`;
/** Chunks of the earlier form were kept by their place in the list, their stamp inside. */
const placedChunkKey = (slice: string, member: string, index: number) =>
  `${entryKey(slice)}.${member}.${index}`;

/** A chunked member is a list of records, or a map of records kept as its entries. */
type Form = 'list' | 'map';

/** What the device holds of one chunked member: each chunk's stamp and items, by reference. */
interface ChunkMemory {
  form: Form;
  stamps: string[];
  chunks: (readonly unknown[])[];
}

/** A large slice's head entry: its members, the stamps of its chunked members and its plan's note. */
interface Head {
  members: WireRecord;
  chunks: Record<string, { form: Form; stamps: string[] }>;
  note?: unknown;
}

/** Two runs of items that are the same records (map entries: the same key and record). */
function sameItems(held: readonly unknown[] | undefined, items: readonly unknown[]): boolean {
  if (held === undefined || held.length !== items.length) return false;
  return held.every((item, index) => {
    const other = items[index];
    if (item === other) return true;
    return Array.isArray(item) && Array.isArray(other) && item[0] === other[0] && item[1] === other[1];
  });
}

function parseRecord(text: string): WireRecord {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new Error('not a record');
  return parsed;
}

const isEntry = (item: unknown): item is [string, unknown] =>
  Array.isArray(item) && item.length === 2 && typeof item[0] === 'string';

/** A chunk's items as stored; any item of the wrong kind damages the whole member. */
function chunkItems(text: string | null, stamp: unknown, form: Form, where: string): unknown[] {
  const chunk = parseRecord(text ?? 'null');
  if (chunk.stamp !== stamp || !Array.isArray(chunk.items)) throw new Error(`${where} is out of step`);
  if (!chunk.items.every(form === 'list' ? isRecord : isEntry)) throw new Error(`${where} is damaged`);
  return chunk.items;
}

/** A chunked member's items: a list's records, or a map's entries; nothing for any other value. */
function itemsOf(value: unknown): { form: Form; items: readonly unknown[] } | undefined {
  if (Array.isArray(value)) return { form: 'list', items: value };
  return isRecord(value) ? { form: 'map', items: Object.entries(value) } : undefined;
}

export interface RestoredSlice {
  slice: WireRecord;
  note?: unknown;
}

/**
 * One slice's entries on the device. Writes of the slice run one after another, each taking the latest
 * value offered; a value whose text the device already holds is not written again. A large slice's
 * write is whole or absent: changed chunks go to new entries beside the old ones, the head that names
 * them is written last (in one transaction where the store has them), and only then are the chunks it
 * no longer names removed. A failed write is logged as its message and tried again at the next offer.
 */
export class SliceEntry<S extends object> {
  private held: S | undefined;
  private latest: S | undefined;
  private running: Promise<boolean> | null = null;
  /** Until the device has told whether it holds the slice (see `assumeIfAbsent`), offers wait. */
  private unread: Promise<void> | null = null;
  /** The text of the small entry or of the large slice's head, as the device holds it. */
  private heldText: string | undefined;
  private chunks = new Map<string, ChunkMemory>();

  constructor(
    readonly name: string,
    private readonly plan: SlicePlan<S>,
    private readonly storage: KeyValueStorage,
    private readonly prepare: (slice: S) => S = (slice) => slice,
  ) {}

  /** Takes the value as what the device holds, so that offering it again writes nothing. */
  assume(value: S | undefined): void {
    this.held = value;
    this.latest = value;
  }

  /**
   * Takes the value as what the device holds once `absent` resolves true (the device holds no entry);
   * otherwise the next offer writes whatever is offered. Offers made meanwhile wait for the answer.
   */
  assumeIfAbsent(absent: Promise<boolean>, value: S | undefined): void {
    this.unread = absent
      .then(
        (none) => {
          if (none) this.assume(value);
        },
        () => undefined,
      )
      .finally(() => {
        this.unread = null;
      });
  }

  /** Writes the value unless the device holds it; resolves with whether the device holds it then. */
  offer(value: S | undefined): Promise<boolean> {
    if (this.unread) return this.unread.then(() => this.offer(value));
    this.latest = value;
    if (this.running) return this.running.then(() => this.held === this.latest);
    this.running = this.drain().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async drain(): Promise<boolean> {
    while (this.latest !== this.held) {
      const value = this.latest;
      try {
        await (value === undefined ? this.remove() : this.write(value));
        this.held = value;
      } catch (error) {
        dev.warn(`${this.name} not stored`, (error as Error)?.message);
        return false;
      }
    }
    return true;
  }

  /** The slice's members that are written: all but the left-out ones. */
  private writtenMembers(slice: S): WireRecord {
    const leftOut: readonly string[] = this.plan.leftOut ?? [];
    return Object.fromEntries(Object.entries(slice).filter(([member]) => !leftOut.includes(member)));
  }

  private async remove(): Promise<void> {
    const chunks = this.plan.place === 'large' ? await this.chunkKeysOnDevice() : [];
    await this.storage.removeItem(entryKey(this.name));
    this.heldText = undefined;
    this.chunks = new Map();
    await Promise.all(chunks.map((key) => this.storage.removeItem(key)));
  }

  private async write(value: S): Promise<void> {
    const slice = this.prepare(value);
    if (this.plan.place !== 'large') {
      const text = JSON.stringify(this.writtenMembers(slice));
      if (text !== this.heldText) await this.storage.setItem(entryKey(this.name), text);
      this.heldText = text;
      return;
    }
    const puts: [string, string][] = [];
    const chunks = new Map<string, ChunkMemory>();
    const head: Head = { members: {}, chunks: {} };
    const chunked: readonly string[] = this.plan.chunked ?? [];
    for (const [member, memberValue] of Object.entries(this.writtenMembers(slice))) {
      const run = chunked.includes(member) ? itemsOf(memberValue) : undefined;
      if (run === undefined) {
        head.members[member] = memberValue;
        continue;
      }
      const { form, items } = run;
      const memory = this.chunkMemory(member, form, items, puts);
      chunks.set(member, memory);
      head.chunks[member] = { form, stamps: memory.stamps };
    }
    if (this.plan.note) head.note = this.plan.note(slice);
    const headText = JSON.stringify(head);
    if (puts.length === 0 && headText === this.heldText) {
      this.chunks = chunks;
      return;
    }
    const named = new Set(
      [...chunks].flatMap(([member, memory]) =>
        memory.stamps.map((stamp) => chunkKey(this.name, member, stamp)),
      ),
    );
    const stale = (await this.chunkKeysOnDevice()).filter((key) => !named.has(key));
    if (this.storage.setMany) {
      await this.storage.setMany([...puts, [entryKey(this.name), headText]], stale);
    } else {
      for (const [key, text] of puts) await this.storage.setItem(key, text);
      await this.storage.setItem(entryKey(this.name), headText);
    }
    this.heldText = headText;
    this.chunks = chunks;
    if (!this.storage.setMany) {
      // Chunks left behind here are found and removed by the next write.
      await Promise.all(
        stale.map((key) =>
          this.storage.removeItem(key).catch((error: unknown) => {
            dev.warn(`${this.name} chunk not removed`, (error as Error)?.message);
          }),
        ),
      );
    }
  }

  /**
   * The chunks of one member: the ones that hold the same records as the device's keep their stamp;
   * the others are stamped by their text, and put unless the device holds that text already.
   */
  private chunkMemory(
    member: string,
    form: Form,
    items: readonly unknown[],
    puts: [string, string][],
  ): ChunkMemory {
    const held = this.chunks.get(member);
    const heldForm = held?.form === form ? held : undefined;
    const present = new Set(heldForm?.stamps);
    const size = this.plan.chunkSize ?? CHUNK_SIZE;
    const memory: ChunkMemory = { form, stamps: [], chunks: [] };
    for (let start = 0, index = 0; start < items.length; start += size, index += 1) {
      const part = items.slice(start, start + size);
      let stamp = heldForm && sameItems(heldForm.chunks[index], part) ? heldForm.stamps[index] : undefined;
      if (stamp === undefined) {
        const text = JSON.stringify(part);
        stamp = stampOf(text);
        if (!present.has(stamp)) {
          puts.push([chunkKey(this.name, member, stamp), `{"stamp":"${stamp}","items":${text}}`]);
          present.add(stamp);
        }
      }
      memory.stamps.push(stamp);
      memory.chunks.push(part);
    }
    return memory;
  }

  /** The keys of this slice's chunks that the device holds, named or left over. */
  private async chunkKeysOnDevice(): Promise<string[]> {
    const prefix = `${entryKey(this.name)}.`;
    if (this.storage.keys) return (await this.storage.keys()).filter((key) => key.startsWith(prefix));
    return [...this.chunks].flatMap(([member, memory]) =>
      memory.stamps.map((stamp) => chunkKey(this.name, member, stamp)),
    );
  }

  /**
   * The slice as the device holds it: nothing when no entry is stored; a failure when an entry cannot
   * be read, is damaged, or does not fit the others (a chunk of another write).
   */
  async read(): Promise<RestoredSlice | undefined> {
    const text = await this.storage.getItem(entryKey(this.name));
    if (text === null) return undefined;
    const stored = parseRecord(text);
    if (this.plan.place !== 'large') {
      this.heldText = text;
      return { slice: stored };
    }
    const members = stored.members;
    if (!isRecord(members)) throw new Error('no members');
    const slice: WireRecord = { ...members };
    const chunks = new Map<string, ChunkMemory>();
    if (isRecord(stored.chunks)) {
      for (const [member, named] of Object.entries(stored.chunks)) {
        const form: unknown = isRecord(named) ? named.form : undefined;
        const stamps: unknown = isRecord(named) ? named.stamps : undefined;
        if (
          (form !== 'list' && form !== 'map') ||
          !Array.isArray(stamps) ||
          !stamps.every((s) => typeof s === 'string')
        )
          throw new Error(`no chunks of ${member}`);
        const parts = await Promise.all(
          stamps.map(async (stamp: string, index) =>
            chunkItems(
              await this.storage.getItem(chunkKey(this.name, member, stamp)),
              stamp,
              form,
              `${member} chunk ${index}`,
            ),
          ),
        );
        chunks.set(member, { form, stamps, chunks: parts });
        const items = parts.flat();
        slice[member] = form === 'list' ? items : Object.fromEntries(items.filter(isEntry));
      }
    } else if (isRecord(stored.lists)) {
      for (const [member, stamps] of Object.entries(stored.lists)) {
        if (!Array.isArray(stamps)) throw new Error(`no chunks of ${member}`);
        const parts = await Promise.all(
          stamps.map(async (stamp: unknown, index) =>
            chunkItems(
              await this.storage.getItem(placedChunkKey(this.name, member, index)),
              stamp,
              'list',
              `${member} chunk ${index}`,
            ),
          ),
        );
        slice[member] = parts.flat();
      }
    }
    // A head of the earlier form is not held: the next write puts every chunk under its new key.
    this.heldText = isRecord(stored.chunks) ? text : undefined;
    this.chunks = chunks;
    return { slice, note: hasOwn(stored, 'note') ? stored.note : undefined };
  }
}
