/** What an accepted answer does to the held names. */
export type HoldRule = 'append' | 'replace' | 'first';

/** The files one request carries. */
export interface Batch<F> {
  readonly files: readonly F[];
}

/**
 * The files chosen and not yet taken by the server, the requests under way and the names the
 * server gave. Each request carries its own files: a choice made while one is under way sends only
 * files that are not under way, an accepted answer removes exactly its own files, and a refused or
 * failed request leaves its files pending for the next choice.
 */
export class UploadQueue<F> {
  private readonly pendingFiles: F[] = [];
  private readonly inFlight = new Set<Batch<F>>();
  private heldNames: string[] = [];
  private acceptedOnce = false;

  constructor(private readonly hold: HoldRule = 'append') {}

  /** Pending files, oldest first (those under way included). */
  get pending(): readonly F[] {
    return this.pendingFiles;
  }

  get names(): readonly string[] {
    return this.heldNames;
  }

  /** Whether the server has accepted any request yet (the names may since have been deleted). */
  get anyAccepted(): boolean {
    return this.acceptedOnce;
  }

  /** Appends a choice to the pending files. */
  add(files: readonly F[]): void {
    this.pendingFiles.push(...files);
  }

  /**
   * The next request: the pending files no request is carrying, oldest first (only the oldest
   * with `firstOnly`); null when there are none.
   */
  next(firstOnly = false): Batch<F> | null {
    const busy = new Set([...this.inFlight].flatMap((b) => b.files));
    const free = this.pendingFiles.filter((f) => !busy.has(f));
    if (free.length === 0) return null;
    const batch: Batch<F> = { files: firstOnly ? free.slice(0, 1) : free };
    this.inFlight.add(batch);
    return batch;
  }

  /** The server took the request's files and named them. */
  accepted(batch: Batch<F>, names: readonly string[]): void {
    if (!this.inFlight.delete(batch)) return;
    this.acceptedOnce = true;
    for (const file of batch.files) {
      const at = this.pendingFiles.indexOf(file);
      if (at >= 0) this.pendingFiles.splice(at, 1);
    }
    if (this.hold === 'append') this.heldNames = [...this.heldNames, ...names];
    else if (this.hold === 'replace') this.heldNames = [...names];
    else this.heldNames = names.length > 0 ? [names[0] as string] : [];
  }

  /** The request was refused or failed: its files wait for the next choice, or with `drop` are let go. */
  failed(batch: Batch<F>, drop = false): void {
    if (!this.inFlight.delete(batch) || !drop) return;
    for (const file of batch.files) {
      const at = this.pendingFiles.indexOf(file);
      if (at >= 0) this.pendingFiles.splice(at, 1);
    }
  }

  /** Removes a held name at its position (after the server deleted it). */
  removeName(position: number): void {
    if (position < 0 || position >= this.heldNames.length) return;
    this.heldNames = this.heldNames.filter((_, i) => i !== position);
  }
}
