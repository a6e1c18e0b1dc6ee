// What the homework, notices and attendance pages list: the subjects of every class, homework of
// today and of the previous school day in every section, notices of the demo student's section with
// every kind of attachment, and last month's attendance.
import fs from 'node:fs';
import path from 'node:path';
import { addDays, formatDate, formatDateTime } from '../dates';
import type { Db } from '../db';
import type { DataDirs } from '../files';
import { makePng } from '../png';
import { nextRecordId } from '../records';
import { currentYearId, enrolledStudents } from './current-year';
import { demoAttendanceCode } from './fees';
import type { SeedModule } from './module';
import { demoJpeg } from './results';
import { DEMO_SCHOOL_ID } from './school';
import { DEMO_SUBJECTS } from './web-pages';

/**
 * Gives every class of the school the demo subjects in their display order, keeping subjects it
 * already has. Answers the id of each class's subject by name.
 */
export function ensureClassSubjects(db: Db, schoolId: number): (classId: number, name: string) => number {
  const classes = db.prepare('SELECT id FROM classes WHERE school_id = ? ORDER BY id').pluck().all(schoolId) as number[];
  const upsert = db.prepare(
    `INSERT INTO subjects (school_id, class_id, name, sort_order) VALUES (?, ?, ?, ?)
     ON CONFLICT (class_id, name) DO UPDATE SET sort_order = excluded.sort_order`,
  );
  for (const classId of classes) DEMO_SUBJECTS.forEach((name, i) => upsert.run(schoolId, classId, name, i + 1));
  const idOf = db.prepare('SELECT id FROM subjects WHERE class_id = ? AND name = ?').pluck();
  return (classId, name) => {
    const id = idOf.get(classId, name) as number | undefined;
    if (id === undefined) throw new Error(`no subject ${name} in class ${classId}`);
    return id;
  };
}

/** The school day before `day`: Saturday for a Monday, never a Sunday. */
export function previousSchoolDay(day: Date): Date {
  let d = addDays(day, -1);
  while (d.getDay() === 0) d = addDays(d, -1);
  return d;
}

interface DayEntry {
  head: string;
  body: string;
  /** null for all subjects */
  subject: string | null;
  /** 0 today, -1 the previous school day */
  day: 0 | -1;
  pictures: string[];
}

export const DAY_HOMEWORK: DayEntry[] = [
  {
    head: 'Poem recitation',
    body: 'Learn the first two stanzas of the poem by heart.',
    subject: 'English',
    day: 0,
    pictures: ['demo-diary-worksheet-1.png'],
  },
  {
    head: 'Bring your art kit',
    body: 'Bring crayons, glue and a pair of scissors for the craft hour.',
    subject: null,
    day: 0,
    pictures: [],
  },
  {
    head: 'Map of the rivers',
    body: 'Mark the five longest rivers on the outline map.',
    subject: 'Social Studies',
    day: -1,
    pictures: ['demo-diary-story-map.png'],
  },
  {
    head: 'Hindi handwriting',
    body: 'Write one page of the lesson in your best handwriting.',
    subject: 'Hindi',
    day: -1,
    pictures: [],
  },
];

/** The attachments of the demo section's notices, in the object-storage folder. */
export const NOTICE_FILES = {
  jpg: 'demo-notice-timetable.jpg',
  png: 'demo-notice-uniform.png',
  pdf: 'demo-notice-circular.pdf',
  mp3: 'demo-notice-anthem.mp3',
  mp4: 'demo-notice-assembly.mp4',
} as const;

interface DemoNotice {
  title: string;
  description: string;
  image: string | null;
}

/** The section-wide notices of the demo student's section, oldest first. */
export const SECTION_NOTICES: DemoNotice[] = [
  { title: 'New time table', description: 'The time table from next week.', image: NOTICE_FILES.jpg },
  { title: 'Winter uniform', description: 'The winter uniform is worn from Monday.', image: NOTICE_FILES.png },
  { title: 'Circular on the school trip', description: 'Read the circular and return the slip.', image: NOTICE_FILES.pdf },
  { title: 'School anthem', description: 'Listen to the anthem before the assembly.', image: NOTICE_FILES.mp3 },
  { title: 'Assembly recording', description: 'The recording of last Friday\u2019s assembly.', image: NOTICE_FILES.mp4 },
  { title: 'Picnic money', description: 'Bring the picnic money by Thursday.', image: '' },
  { title: 'Holiday on Friday', description: 'The school stays closed on Friday.', image: null },
];
export const OTHER_STUDENT_NOTICE = 'Library fine';
export const OTHER_SECTION_NOTICE = 'Class picnic of another section';

/** A PDF of one page with one line of text. */
function onePagePdf(line: string): Buffer {
  const stream = `BT /F1 18 Tf 40 100 Td (${line}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A second of silence: MPEG-1 layer III frames at 128 kbit/s, 44.1 kHz, whose side information is all zero. */
function silentMp3(): Buffer {
  const frame = Buffer.alloc(417, 0);
  frame.set([0xff, 0xfb, 0x90, 0x00]);
  return Buffer.concat(Array.from({ length: 38 }, () => frame));
}

/** An MP4 file holding its file type and an empty movie (no tracks). */
function emptyMp4(): Buffer {
  const box = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(8 + body.length, 0);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, body]);
  };
  const ftyp = box('ftyp', Buffer.from('isom\0\0\x02\0isomiso2mp41', 'latin1'));
  const mvhd = Buffer.alloc(100, 0);
  mvhd.writeUInt32BE(1000, 12); // time scale
  mvhd.writeUInt32BE(0x00010000, 20); // rate 1.0
  mvhd.writeUInt16BE(0x0100, 24); // volume 1.0
  [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].forEach((v, i) => mvhd.writeUInt32BE(v, 36 + i * 4));
  mvhd.writeUInt32BE(1, 96); // next track id
  return Buffer.concat([ftyp, box('moov', box('mvhd', mvhd))]);
}

const FILES: Record<string, () => Buffer> = {
  // a timetable-like grid: a dark heading band over alternating cells
  [NOTICE_FILES.jpg]: () => demoJpeg(120, 96, (bx, by) => (by < 2 ? 60 : (bx + by) % 2 === 0 ? 235 : 200)),
  [NOTICE_FILES.png]: () =>
    makePng(120, 90, (x, y) => (y < 30 ? [30, 60, 140] : x % 20 < 10 ? [240, 240, 250] : [200, 210, 235])),
  [NOTICE_FILES.pdf]: () => onePagePdf('School trip circular'),
  [NOTICE_FILES.mp3]: silentMp3,
  [NOTICE_FILES.mp4]: emptyMp4,
};

/** Writes the notices' attachments into the object-storage folder when missing. */
export function ensureNoticeFiles(dirs: DataDirs): void {
  for (const [name, make] of Object.entries(FILES)) {
    const file = path.join(dirs.s3, name);
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, make());
  }
}

/** Monday to Saturday of the month before today's, within today's calendar year (none in January). */
export function schoolDaysLastMonth(today: Date): Date[] {
  const days: Date[] = [];
  if (today.getMonth() === 0) return days;
  const end = new Date(today.getFullYear(), today.getMonth(), 1);
  for (let d = new Date(today.getFullYear(), today.getMonth() - 1, 1); d < end; d = addDays(d, 1)) {
    if (d.getDay() !== 0) days.push(d);
  }
  return days;
}

export const studentPagesSeed: SeedModule = {
  name: 'student-pages',
  run({ db, today }) {
    const schoolId = DEMO_SCHOOL_ID;
    const yearId = currentYearId(db, schoolId);
    const subjectId = ensureClassSubjects(db, schoolId);

    // homework of today and of the previous school day in every section
    const sections = db
      .prepare('SELECT id, class_id, incharge_id FROM sections WHERE school_id = ? ORDER BY class_id, name')
      .all(schoolId) as Array<{ id: number; class_id: number; incharge_id: number | null }>;
    const addEntry = db.prepare(
      `INSERT INTO diaries (id, school_id, year_id, class_id, section_id, employee_id, subject_id, head, body, date, expiry)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addPicture = db.prepare('INSERT INTO diary_images (diary_id, image_s3) VALUES (?, ?)');
    const days = { 0: today, [-1]: previousSchoolDay(today) } as Record<0 | -1, Date>;
    for (const section of sections) {
      DAY_HOMEWORK.forEach((e, i) => {
        const day = days[e.day];
        const id = nextRecordId(db, 'diary');
        addEntry.run(
          id, schoolId, yearId, section.class_id, section.id, section.incharge_id,
          e.subject === null ? null : subjectId(section.class_id, e.subject),
          e.head, e.body, `${formatDate(day)} ${String(8 + i).padStart(2, '0')}:30:00`,
          `${formatDate(addDays(day, 4))} 18:00:00`,
        );
        for (const picture of e.pictures) addPicture.run(id, picture);
      });
    }

    // notices of the demo student's section
    const students = enrolledStudents(db, schoolId, yearId);
    const demo = students.find((s) => s.username === 'STU001');
    if (demo) {
      const addNotice = db.prepare(
        `INSERT INTO notices (id, school_id, year_id, class_id, section_id, student_id, title, description, image_s3, expiry, created)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const notice = (place: { class_id: number; section_id: number }, studentId: number, n: DemoNotice, daysAgo: number) => {
        const created = addDays(today, -daysAgo);
        created.setHours(9, 15, 0);
        addNotice.run(
          nextRecordId(db, 'notice'), schoolId, yearId, place.class_id, place.section_id, studentId,
          n.title, n.description, n.image, formatDate(addDays(today, 20 - daysAgo)), formatDateTime(created),
        );
      };
      SECTION_NOTICES.forEach((n, i) => notice(demo, 0, n, 3 + SECTION_NOTICES.length - i));
      // never shown to the demo student: another classmate's own notice, another section's notice
      // not STU002, whose count the home's tests compare with the demo student's
      const mate = students
        .filter((s) => s.section_id === demo.section_id && s.id !== demo.id && s.username !== 'STU002')
        .at(-1);
      if (mate) notice(demo, mate.id, { title: OTHER_STUDENT_NOTICE, description: 'Pay the library fine.', image: '' }, 1);
      const elsewhere = students.find((s) => s.section_id !== demo.section_id);
      if (elsewhere) {
        notice(elsewhere, 0, { title: OTHER_SECTION_NOTICE, description: 'The picnic is on Saturday.', image: NOTICE_FILES.png }, 1);
      }
    }

    // last month's attendance (this month's is the fees module's)
    const mark = db.prepare(
      'INSERT OR IGNORE INTO attendances (school_id, student_id, year_id, date, status) VALUES (?, ?, ?, ?, ?)',
    );
    const yearOf = db
      .prepare('SELECT id FROM session_years WHERE school_id = ? AND ? BETWEEN start_date AND end_date')
      .pluck();
    const lastMonth = schoolDaysLastMonth(today).map((d) => formatDate(d));
    for (const s of students) {
      if (s.username === null) continue;
      const n = Number(s.username.slice(3));
      lastMonth.forEach((day, i) =>
        mark.run(schoolId, s.id, (yearOf.get(schoolId, day) as number | undefined) ?? yearId, day, demoAttendanceCode(n + 1, i)),
      );
    }
  },
};
