/*
 * Draws simple two-colour pictures for the seeded students and teachers into the file store. One
 * function pairs each file name with its folder and colours, and the exported one walks that list
 * and writes what is not yet on disk, so repeated runs change nothing.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { DataDirs } from '../files';
import { avatarPng, type Rgb } from '../png';
import { STUDENT_COUNT, studentPhoto, TEACHER_PHOTOS } from './people';

const PALETTE: Array<[Rgb, Rgb]> = [
  [
    [24, 142, 130],
    [230, 246, 244],
  ],
  [
    [201, 94, 64],
    [252, 236, 228],
  ],
  [
    [70, 96, 170],
    [232, 237, 250],
  ],
  [
    [150, 110, 40],
    [250, 243, 226],
  ],
];

/** The demo pictures: the file-store folder, the file name and its colours. */
function demoPhotos(): Array<{ folder: string; name: string; colours: [Rgb, Rgb] }> {
  const photos: Array<{ folder: string; name: string; colours: [Rgb, Rgb] }> = [];
  // Students count from 1, so student 1 takes the second colour pair (1 % 4) and student 4 the
  // first; a number without a photo name is skipped.
  for (let n = 1; n <= STUDENT_COUNT; n++) {
    const name = studentPhoto(n);
    if (name)
      photos.push({ folder: 'students', name, colours: PALETTE[n % PALETTE.length] as [Rgb, Rgb] });
  }
  TEACHER_PHOTOS.forEach((name, i) =>
    photos.push({ folder: 'employees', name, colours: PALETTE[i % PALETTE.length] as [Rgb, Rgb] }),
  );
  return photos;
}

/** Writes the demo pictures that are missing; never replaces a file. */
export function ensureDemoPhotos(dirs: DataDirs): void {
  for (const p of demoPhotos()) {
    const file = path.join(dirs.files, p.folder, p.name);
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, avatarPng(p.colours[0], p.colours[1]));
  }
}
