// The teacher's class gallery, added to the albums the student's gallery seeded: in Class 6 A
// (TEACHER1's in-charge class-section) one album with seven pictures, one with one picture and one
// kept for the browser test that deletes it; in Class 6 B, which TEACHER1 coordinates, one album by
// its class teacher TEACHER2.
import fs from 'node:fs';
import path from 'node:path';
import { DEMO_ACCOUNTS } from '../../../src/contract';
import { addDays, formatDate } from '../dates';
import type { DataDirs } from '../files';
import { makePng } from '../png';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';

/**
 * Titles are keyed by the part each album plays in the demo data. run() inserts them through these
 * keys, so a title is changed here alone.
 */
export const GALLERY_ALBUMS = {
  seven: 'School Picnic',
  one: 'Art Corner',
  toDelete: 'Old Notice Board Photos',
  coordinated: 'Class 6 B Tree Planting',
} as const;

/** The seven-picture album's pictures, in upload order, with their heights (all 120 wide). */
export const PICNIC_PICTURES: Array<[string, number]> = [
  ['demo-gallery-picnic-1.png', 80],
  ['demo-gallery-picnic-2.png', 150],
  ['demo-gallery-picnic-3.png', 110],
  ['demo-gallery-picnic-4.png', 180],
  ['demo-gallery-picnic-5.png', 90],
  ['demo-gallery-picnic-6.png', 130],
  ['demo-gallery-picnic-7.png', 100],
];
const ART_PICTURE = 'demo-gallery-art-corner.png';
const OLD_PICTURE = 'demo-gallery-notice-board.png';
const PLANTING_PICTURE = 'demo-gallery-tree-planting.png';

export const classGallerySeed: SeedModule = {
  name: 'class-gallery',
  // Classes, sections, users and employees must already be in the database, since run() only looks
  // them up.
  run({ db, today }) {
    const section = db.prepare(
      `SELECT s.class_id, s.id AS section_id FROM sections s JOIN classes c ON c.id = s.class_id
        WHERE s.school_id = ? AND c.name = 'Class 6' AND s.name = ?`,
    );
    // pluck() makes get() return the bare id instead of a row, or undefined when the school has no
    // employee with that username.
    const teacher = db
      .prepare('SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ? AND e.school_id = ?')
      .pluck();
    const sixA = section.get(DEMO_SCHOOL_ID, 'A') as { class_id: number; section_id: number } | undefined;
    const sixB = section.get(DEMO_SCHOOL_ID, 'B') as { class_id: number; section_id: number } | undefined;
    const t1 = teacher.get(DEMO_ACCOUNTS.teachers[0].username, DEMO_SCHOOL_ID) as number | undefined;
    const t2 = teacher.get(DEMO_ACCOUNTS.teachers[1].username, DEMO_SCHOOL_ID) as number | undefined;
    // All four lookups are checked before the first insert, so a database lacking one of them gets
    // none of these albums rather than some of them.
    if (!sixA || !sixB || t1 === undefined || t2 === undefined) return;
    const addAlbum = db.prepare(
      'INSERT INTO class_galleries (school_id, class_id, section_id, employee_id, title, date) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const addPicture = db.prepare('INSERT INTO class_gallery_images (class_gallery_id, image) VALUES (?, ?)');
    const day = (days: number) => formatDate(addDays(today, days));
    // The album row goes in first because each picture row needs its id. Pictures are inserted in
    // array order, which is the upload order.
    const album = (place: { class_id: number; section_id: number }, by: number, title: string, date: string, pictures: string[]) => {
      const id = addAlbum.run(DEMO_SCHOOL_ID, place.class_id, place.section_id, by, title, date).lastInsertRowid;
      for (const p of pictures) addPicture.run(id, p);
    };
    // This album's date carries a time of day while the three below have a plain date, so readers
    // of the column must cope with both forms.
    album(sixA, t1, GALLERY_ALBUMS.seven, `${day(-3)} 11:30:00`, PICNIC_PICTURES.map(([name]) => name));
    album(sixA, t1, GALLERY_ALBUMS.one, day(-4), [ART_PICTURE]);
    album(sixA, t1, GALLERY_ALBUMS.toDelete, day(-20), [OLD_PICTURE]);
    album(sixB, t2, GALLERY_ALBUMS.coordinated, day(-1), [PLANTING_PICTURE]);
  },
};

/**
 * Paints diagonal stripes of 8-pixel cells: cell sums 0, 3, 6 take the base colour and the others
 * a lighter one. Along the top row, x = 0 to 7 is base, 8 to 23 lighter, 24 to 31 base again. The
 * cap at 255 matters for the seventh picnic picture, whose red is 210 + 50 = 260.
 */
const tint = (r: number, g: number, b: number) => (x: number, y: number) =>
  ((x >> 3) + (y >> 3)) % 3 === 0 ? ([r, g, b] as const) : ([Math.min(255, r + 50), Math.min(255, g + 30), Math.min(255, b + 20)] as const);

/** Writes this module's pictures that are missing; never replaces a file. */
export function ensureClassGalleryPictures(dirs: DataDirs): void {
  // Each name is paired with a function, so a PNG is drawn only when its file is missing. The
  // index gives the picnic pictures different colours, from (30, 160, 90) for the first to (210,
  // 100, 90) for the seventh.
  const files: Array<[string, () => Buffer]> = [
    ...PICNIC_PICTURES.map(([name, height], i): [string, () => Buffer] => [
      name,
      () => makePng(120, height, tint(30 + i * 30, 160 - i * 10, 90)),
    ]),
    [ART_PICTURE, () => makePng(120, 120, tint(200, 60, 120))],
    [OLD_PICTURE, () => makePng(120, 90, tint(120, 120, 40))],
    [PLANTING_PICTURE, () => makePng(120, 120, tint(40, 150, 60))],
  ];
  for (const [name, make] of files) {
    const file = path.join(dirs.files, name);
    // A changed size or colour therefore shows only once the old file has been deleted.
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, make());
  }
}
