import { KeyValueStore, NOT_FOUND, StoreFailure } from '../key-value-store';

export type StoreOp = { op: 'set'; key: string; value: unknown } | { op: 'remove'; key: string } | { op: 'clear' };

/** In memory; values are deep-copied on the way in and out, as a real store serialises them. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  /** Every write, in the order issued. */
  readonly writes: StoreOp[] = [];
  /** Keys whose next reads fail with another code than not-found. */
  readonly failingReads = new Map<string, StoreFailure>();
  readonly failingWrites = new Set<string>();

  /** Seeds values without recording them as writes. */
  seed(values: Record<string, unknown>): this {
    for (const [k, v] of Object.entries(values)) this.data.set(k, structuredClone(v));
    return this;
  }

  value<T = unknown>(key: string): T | undefined {
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : undefined;
  }

  writtenKeys(): string[] {
    return this.writes.map((w) => (w.op === 'clear' ? '*clear*' : w.key));
  }

  async get<T = unknown>(key: string): Promise<T> {
    const failing = this.failingReads.get(key);
    if (failing) throw failing;
    if (!this.data.has(key)) throw { code: NOT_FOUND, message: 'Item not found' } satisfies StoreFailure;
    return structuredClone(this.data.get(key)) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.writes.push({ op: 'set', key, value: structuredClone(value) });
    if (this.failingWrites.has(key)) return;
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.writes.push({ op: 'remove', key });
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.writes.push({ op: 'clear' });
    this.data.clear();
  }
}
