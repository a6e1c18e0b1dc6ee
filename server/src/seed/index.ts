import type { Db } from '../db';
import type { DataDirs } from '../files';
import { diarySeed, ensureDiaryPictures } from './diary';
import { feesSeed } from './fees';
import type { SeedContext, SeedModule } from './module';
import { peopleSeed } from './people';
import { ensureDemoPhotos } from './photos';
import { schoolSeed } from './school';
import { webPagesSeed } from './web-pages';

/** Run in this order; each feature adds its module at the end. */
const modules: SeedModule[] = [schoolSeed, peopleSeed, webPagesSeed, feesSeed, diarySeed];

/**
 * Creates the demo data that the database lacks; a module already recorded in `seed_log` is
 * not run again. With `dirs`, also writes the demo pictures that are missing. Returns the
 * modules applied.
 */
export function seed(db: Db, opts: { today?: Date; dirs?: DataDirs } = {}): string[] {
  const ctx: SeedContext = { db, today: opts.today ?? new Date() };
  const done = new Set(db.prepare('SELECT module FROM seed_log').pluck().all() as string[]);
  const record = db.prepare('INSERT INTO seed_log (module) VALUES (?)');
  const applied: string[] = [];
  for (const m of modules) {
    if (done.has(m.name)) continue;
    db.transaction(() => {
      m.run(ctx);
      record.run(m.name);
    })();
    applied.push(m.name);
  }
  if (opts.dirs) ensureDemoPhotos(opts.dirs);
  if (opts.dirs) ensureDiaryPictures(opts.dirs);
  return applied;
}
