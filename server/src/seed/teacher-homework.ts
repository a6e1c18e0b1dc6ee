// What the teacher's homework list shows of Class 6 A (TEACHER1's in-charge class-section) today,
// made from the entries the student pages seeded, so the student's lists keep their entries: the
// English entry by TEACHER1 gets a second picture, and the Science entry is written by TEACHER2,
// who coordinates the class-section, with one picture.
import { DEMO_ACCOUNTS } from '../../../src/contract';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';

export const TEACHER1_TWO_PICTURES = 'Poem recitation';
export const TEACHER2_ENTRY = 'Leaf collection';
const SECOND_PICTURE = 'demo-diary-worksheet-2.png';
const TEACHER2_PICTURE = 'demo-diary-story-map.png';

export const teacherHomeworkSeed: SeedModule = {
  name: 'teacher-homework',
  run({ db }) {
    const section = db
      .prepare(
        `SELECT s.id FROM sections s JOIN classes c ON c.id = s.class_id
          WHERE s.school_id = ? AND c.name = 'Class 6' AND s.name = 'A'`,
      )
      .pluck()
      .get(DEMO_SCHOOL_ID) as number | undefined;
    const teacher2 = db
      .prepare('SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ? AND e.school_id = ?')
      .pluck()
      .get(DEMO_ACCOUNTS.teachers[1].username, DEMO_SCHOOL_ID) as number | undefined;
    if (section === undefined || teacher2 === undefined) return;
    const entry = db.prepare('SELECT id FROM diaries WHERE section_id = ? AND head = ? ORDER BY id LIMIT 1').pluck();
    const addPicture = db.prepare('INSERT INTO diary_images (diary_id, image_s3) VALUES (?, ?)');
    const english = entry.get(section, TEACHER1_TWO_PICTURES) as number | undefined;
    if (english !== undefined) addPicture.run(english, SECOND_PICTURE);
    const science = entry.get(section, TEACHER2_ENTRY) as number | undefined;
    if (science !== undefined) {
      db.prepare('UPDATE diaries SET employee_id = ? WHERE id = ?').run(teacher2, science);
      addPicture.run(science, TEACHER2_PICTURE);
    }
  },
};
