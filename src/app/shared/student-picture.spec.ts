/*
 * Checks which picture a student gets: a photo wins over gender, then gender picks an avatar, and
 * null is left when neither helps.
 */
import { BOY_AVATAR, GIRL_AVATAR, studentPicture } from './student-picture';

const BASE = 'https://school.example/v3/files/';

describe('studentPicture', () => {
  // "a b.jpg" shows that the photo name goes into the address unencoded. Gender 2 equals neither 1
  // nor 0, so it gives null rather than a default avatar.
  it.each<[string, Parameters<typeof studentPicture>[0], string | null]>([
    ['a photo', { photo: 'stu014.png', gender: 1 }, `${BASE}students/stu014.png`],
    ['a photo whatever the gender', { photo: 'a b.jpg' }, `${BASE}students/a b.jpg`],
    ['no photo, a girl', { photo: null, gender: 1 }, GIRL_AVATAR],
    ['no photo, a girl as text', { photo: null, gender: '1' }, GIRL_AVATAR],
    ['no photo, a boy', { photo: null, gender: 0 }, BOY_AVATAR],
    ['an empty photo, a boy as text', { photo: '', gender: '0' }, BOY_AVATAR],
    ['no photo field, a boy', { gender: 0 }, BOY_AVATAR],
    ['no photo and no gender', { photo: null }, null],
    ['an unknown gender', { photo: null, gender: 2 }, null],
    ['no student', undefined, null],
  ])('%s', (_case, student, picture) => {
    expect(studentPicture(student, BASE)).toBe(picture);
  });
});
