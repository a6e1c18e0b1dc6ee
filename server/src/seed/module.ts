import type { Db } from '../db';

export interface SeedContext {
  db: Db;
  /** the day the demo data is dated from */
  today: Date;
}

/** One part of the demo data; each runs once per database. */
export interface SeedModule {
  name: string;
  run(ctx: SeedContext): void;
}
