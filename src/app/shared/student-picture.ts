import { looseEquals } from './compare';

export const GIRL_AVATAR = 'assets/imgs/girlAvatar.png';
export const BOY_AVATAR = 'assets/imgs/boyAvatar.png';

/**
 * The picture of a student of a teacher's class list: the file store's students folder and
 * `photo`; without a photo the girl avatar for `gender` 1 and the boy avatar for 0 (number or
 * text); else none, and the row shows an empty frame.
 */
export function studentPicture(student: { photo?: unknown; gender?: unknown } | undefined, fileStoreBase: string): string | null {
  if (!student) return null;
  const { photo } = student;
  if (typeof photo === 'string' && photo !== '') return `${fileStoreBase}students/${photo}`;
  if (typeof photo === 'number') return `${fileStoreBase}students/${photo}`;
  if (looseEquals(student.gender, 1)) return GIRL_AVATAR;
  if (looseEquals(student.gender, 0)) return BOY_AVATAR;
  return null;
}
