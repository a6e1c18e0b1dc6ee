// The demo sign-ins (DEMO_ACCOUNTS, listed in the README) of Orvellan Grove School: the
// administrator (role 1); TEACHER1 and TEACHER2 (role 2, their roles by year are the teacher-home
// seed's); the students (role 5), STU001 of Class 6 A with a birthday today, and the last one
// deactivated, so that sign-in is refused. Usernames are matched in any case.
import { DEMO_ACCOUNTS, demoStudent } from '../../../src/contract';
import { hashPassword, Role } from '../auth';
import { addDays, formatDate } from '../dates';
import { insertWithRandomId } from '../ids';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';

/**
 * The order matters: the position sets the birth date below, and the first entry becomes the one
 * in charge of both A sections.
 */
const TEACHERS = [
  {
    ...DEMO_ACCOUNTS.teachers[0],
    name: 'Nadia Fernhill',
    mobile: '9876501001',
    gender: 1,
    photo: 'teacher1.png',
    designation: 'Senior Teacher',
  },
  {
    ...DEMO_ACCOUNTS.teachers[1],
    name: 'Victor Ashdown',
    mobile: '9876501002',
    gender: 0,
    photo: 'NA',
    designation: 'Teacher',
  },
];

// [name, gender (0 boy, 1 girl), father, mother]
const STUDENTS: Array<[string, 0 | 1, string, string]> = [
  ['Aarav Castell', 0, 'Rohan Castell', 'Priya Castell'],
  ['Maya Brightwater', 1, 'Daniel Brightwater', 'Leena Brightwater'],
  ['Kabir Thornfield', 0, 'Arjun Thornfield', 'Sara Thornfield'],
  ['Isha Marlow', 1, 'Vikram Marlow', 'Anita Marlow'],
  ['Leo Hartwell', 0, 'Samuel Hartwell', 'Grace Hartwell'],
  ['Zara Pennington', 1, 'Imran Pennington', 'Farah Pennington'],
  ['Dev Ashcombe', 0, 'Mohan Ashcombe', 'Kavita Ashcombe'],
  ['Anaya Whitlock', 1, 'Suresh Whitlock', 'Meena Whitlock'],
  ['Rian Coldwell', 0, 'Peter Coldwell', 'Ruth Coldwell'],
  ['Tara Elmsworth', 1, 'Ajay Elmsworth', 'Nisha Elmsworth'],
  ['Omar Kingsley', 0, 'Yusuf Kingsley', 'Amina Kingsley'],
  ['Nora Fairbanks', 1, 'Thomas Fairbanks', 'Helen Fairbanks'],
  ['Arjun Redfern', 0, 'Karan Redfern', 'Pooja Redfern'],
  ['Lila Ravensworth', 1, 'George Ravensworth', 'Irene Ravensworth'],
  ['Ishaan Millbrook', 0, 'Rahul Millbrook', 'Sunita Millbrook'],
  ['Aisha Holloway', 1, 'Tariq Holloway', 'Nadia Holloway'],
  ['Vivaan Stonebridge', 0, 'Manish Stonebridge', 'Rekha Stonebridge'],
  ['Emma Greenway', 1, 'Paul Greenway', 'Clara Greenway'],
  ['Kian Westbrook', 0, 'Nikhil Westbrook', 'Divya Westbrook'],
  ['Sana Larkspur', 1, 'Farhan Larkspur', 'Rubina Larkspur'],
  ['Neil Ambersley', 0, 'Ashok Ambersley', 'Lata Ambersley'],
  ['Riya Dunmore', 1, 'Sanjay Dunmore', 'Geeta Dunmore'],
  ['Adam Oakhurst', 0, 'Mark Oakhurst', 'Julia Oakhurst'],
  ['Myra Silverton', 1, 'Deepak Silverton', 'Asha Silverton'],
  ['Yash Brampton', 0, 'Vinod Brampton', 'Usha Brampton'],
  ['Elena Foxley', 1, 'Henry Foxley', 'Laura Foxley'],
  ['Aryan Waverly', 0, 'Gopal Waverly', 'Shanti Waverly'],
  ['Diya Northam', 1, 'Ravi Northam', 'Kiran Northam'],
  ['Sam Ellery', 0, 'Jacob Ellery', 'Martha Ellery'],
  ['Pari Goldhaven', 1, 'Alok Goldhaven', 'Neha Goldhaven'],
  ['Rohan Bexley', 0, 'Sunil Bexley', 'Mala Bexley'],
];

/** The picture file name of the n-th demo student (from 1), or null for those without one. */
export function studentPhoto(n: number): string | null {
  // Every third student has no picture, so both cases occur: 7 gives stu007.png, 9 gives null.
  return n % 3 === 0 ? null : `stu${String(n).padStart(3, '0')}.png`;
}

/**
 * Must equal the sum of SECTION_SIZES (8 + 7 + 8 + 8 = 31). With larger sections the loop would
 * run past the list and fail; with smaller ones the last students, including the deactivated one,
 * would never be added.
 */
export const STUDENT_COUNT = STUDENTS.length;
/**
 * 'NA' marks a teacher without a picture, so only real file names remain.
 */
export const TEACHER_PHOTOS = TEACHERS.map((t) => t.photo).filter((p) => p !== 'NA');

/** Students per section, in section order: Class 6 A, 6 B, 7 A, 7 B. The last student is deactivated. */
const SECTION_SIZES = [8, 7, 8, 8];

/**
 * Inserts the accounts first, then the teachers, the classes and sections they run, and last the
 * students with their enrolments, since each step needs ids from the one before. The school's
 * current year, two transports, three transport areas, a concession and a parking must already
 * exist, because their ids are read without a check.
 */
export const peopleSeed: SeedModule = {
  name: 'people',
  run({ db, today }) {
    const schoolId = DEMO_SCHOOL_ID;
    const addUser = db.prepare(
      'INSERT INTO users (school_id, username, password_hash, name, photo, role_id, active) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Adds a sign-in with its password hashed and returns the new row's id, which employee and
    // student rows then carry as user_id.
    const userId = (
      username: string,
      password: string,
      name: string,
      photo: string | null,
      role: number,
      active = 1,
    ) =>
      Number(
        addUser.run(schoolId, username, hashPassword(password), name, photo, role, active)
          .lastInsertRowid,
      );

    // The administrator gets a sign-in only, with no employee row, so the returned id is not kept.
    userId(DEMO_ACCOUNTS.admin.username, DEMO_ACCOUNTS.admin.password, 'School Admin', null, Role.Admin);

    const addEmployee = db.prepare(
      `INSERT INTO employees (school_id, user_id, name, mobile, email, gender, dob, designation, address, employee_photo)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The user row gets a null photo; a teacher's picture name is stored on the employee row
    // alone.
    const teacherIds = TEACHERS.map((t, i) => {
      const uid = userId(t.username, t.password, t.name, null, Role.Teacher);
      // Counts from 1 January, 35 years back for the first teacher and 41 for the second, then
      // adds 40 or 130 days: 10 February for the first, about 11 May for the second. The ages
      // therefore stay the same whichever year the seed runs.
      const dob = formatDate(
        addDays(new Date(today.getFullYear() - 35 - i * 6, 0, 1), 40 + i * 90),
      );
      const email = `${t.username.toLowerCase()}@orvellangrove.example`;
      return Number(
        addEmployee.run(
          schoolId,
          uid,
          t.name,
          t.mobile,
          email,
          t.gender,
          dob,
          t.designation,
          'Orvellan Grove',
          t.photo,
        ).lastInsertRowid,
      );
    });
    const [t1, t2] = teacherIds as [number, number];

    const yearId = db
      .prepare('SELECT id FROM session_years WHERE school_id = ? AND is_current = 1')
      .pluck()
      .get(schoolId) as number;
    // A table name can't be bound as an SQL parameter, so it is put into the text; the callers
    // below pass fixed names. The ids come back in ascending order, and the destructuring takes
    // the lowest ones.
    const firstId = (table: string) =>
      db
        .prepare(`SELECT id FROM ${table} WHERE school_id = ? ORDER BY id`)
        .pluck()
        .all(schoolId) as number[];
    const [transport1, transport2] = firstId('transports') as [number, number];
    const [area1, area2, area3] = firstId('transport_areas') as [number, number, number];
    const [concession1] = firstId('concessions') as [number];
    const [parking1] = firstId('parkings') as [number];

    const addClass = db.prepare(
      'INSERT INTO classes (school_id, name, sort_order) VALUES (?, ?, ?)',
    );
    const addSection = db.prepare(
      'INSERT INTO sections (school_id, class_id, name, incharge_id, coordinator_id) VALUES (?, ?, ?, ?, ?)',
    );
    // Filled in the order 6 A, 6 B, 7 A, 7 B, which must match SECTION_SIZES because the two are
    // paired by index.
    const places: Array<{ classId: number; sectionId: number; age: number }> = [];
    [
      ['Class 6', 11],
      ['Class 7', 12],
    ].forEach(([name, age], i) => {
      const classId = Number(addClass.run(schoolId, name, 6 + i).lastInsertRowid);
      // The teachers swap roles between sections, so each is in charge of one section and
      // coordinator of the other in both classes.
      for (const [section, incharge, coordinator] of [
        ['A', t1, t2],
        ['B', t2, t1],
      ] as const) {
        const sectionId = Number(
          addSection.run(schoolId, classId, section, incharge, coordinator).lastInsertRowid,
        );
        places.push({ classId, sectionId, age: age as number });
      }
    });

    const enrol = db.prepare(
      'INSERT INTO enrollments (student_id, year_id, class_id, section_id, rollno) VALUES (?, ?, ?, ?, ?)',
    );
    const categories = ['General', 'OBC', 'SC', 'General', 'ST'];

    // Runs on across sections while the roll number restarts at 1: the ninth student is roll 1 of
    // Class 6 B.
    let n = 0;
    SECTION_SIZES.forEach((size, s) => {
      const place = places[s] as (typeof places)[number];
      for (let roll = 1; roll <= size; roll++) {
        const [name, gender, father, mother] = STUDENTS[n] as (typeof STUDENTS)[number];
        // The list is read with n from 0; from here on n counts from 1, as demoStudent and
        // studentPhoto expect.
        n++;
        const { username, password } = demoStudent(n);
        const active = n === STUDENTS.length ? 0 : 1;
        const photo = studentPhoto(n);
        // STU001 was born on today's day and month; the others at least five days away from it
        const born = new Date(
          today.getFullYear() - (n === 1 ? 12 : place.age),
          today.getMonth(),
          today.getDate(),
        );
        // The shift is 5 to 334 days back, so no other birthday can come round to today: student 2
        // is born 27 days before the base date, student 30 only 5, as 330 % 330 is 0.
        const dob = formatDate(n === 1 ? born : addDays(born, -(5 + ((n * 11) % 330))));
        const uid = userId(username, password, name, photo, Role.Student, active);
        // One student in four uses transport. Students 1, 9, 17 and 25 get the first transport,
        // and 5, 13, 21 and 29 the second; the area follows n % 3, so student 1 gets area2.
        const hasTransport = n % 4 === 1;
        // The remainders of n spread filled and empty optional fields over the students in a
        // repeatable way. Odd numbers have bank details, multiples of 5 have a concession but an
        // empty pen, and 3, 13 and 23 have a parking. Some absent values are empty strings and
        // others null, so readers of these rows meet both.
        const studentId = insertWithRandomId(db, 'students', {
          school_id: schoolId,
          user_id: uid,
          reg_no: String(1000 + n),
          name,
          dob,
          gender,
          mobile: `98765${String(20000 + n)}`,
          category: categories[n % categories.length],
          address: `${n + 2} Lantern Row`,
          city: 'Orvellan Grove',
          district: 'Orvellan',
          state: 'Westmark',
          country: 'India',
          pincode: '440017',
          father_name: father,
          mother_name: mother,
          aadhar: `4821 7730 ${String(1000 + n * 37)}`,
          aadharshila: n % 2 === 0 ? `AS-${String(5000 + n)}` : '',
          pen: n % 5 === 0 ? '' : `PEN${String(700000 + n)}`,
          account_number: n % 2 === 1 ? `30117${String(100000 + n)}` : null,
          account_holder_name: n % 2 === 1 ? father : null,
          ifsc: n % 2 === 1 ? 'WMBK0001701' : null,
          bank_name: n % 2 === 1 ? 'Westmark Bank' : null,
          bank_branch: n % 2 === 1 ? 'Orvellan Grove' : null,
          photo,
          transport_id: hasTransport ? (n % 8 === 1 ? transport1 : transport2) : null,
          transport_area_id: hasTransport ? [area1, area2, area3][n % 3] : null,
          concession_id: n % 5 === 0 ? concession1 : null,
          parking_id: n % 10 === 3 ? parking1 : null,
        });
        // Other seeds find the students through this row and, in roll order, match them to their
        // rows of marks, so changing roll numbers here moves marks to other students.
        enrol.run(studentId, yearId, place.classId, place.sectionId, roll);
      }
    });
  },
};
