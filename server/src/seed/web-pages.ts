// Demo examinations with results, and the bus positions the bus map shows.
import { formatDate } from '../dates';
import { insertWithRandomId } from '../ids';
import { currentYearId, enrolledStudents } from './current-year';
import type { SeedModule } from './module';
import { DEMO_SCHOOL_ID } from './school';

export const DEMO_SUBJECTS = ['English', 'Mathematics', 'Science', 'Social Studies', 'Hindi'];

/** [name, results shown] */
export const DEMO_EXAMS: Array<[string, 0 | 1]> = [
  ['Unit Test 1', 1],
  ['Half Yearly Examination', 1],
  ['Annual Examination', 0],
];

/**
 * The bounds are inclusive and tested from the top down, so the first match wins: 80 is A2, 79.9
 * is B1, and whatever lies below 40 is D.
 */
function grade(percent: number): string {
  if (percent >= 90) return 'A1';
  if (percent >= 80) return 'A2';
  if (percent >= 70) return 'B1';
  if (percent >= 60) return 'B2';
  if (percent >= 50) return 'C1';
  if (percent >= 40) return 'C2';
  return 'D';
}

export const webPagesSeed: SeedModule = {
  name: 'web-pages',
  // Reads the enrolled students and the transports from the database, so both have to be there
  // already; without students the exams are still inserted, but with no results.
  run({ db, today }) {
    const schoolId = DEMO_SCHOOL_ID;
    const yearId = currentYearId(db, schoolId);
    const studentIds = enrolledStudents(db, schoolId, yearId).map((s) => s.id);

    const addResult = db.prepare(
      `INSERT INTO exam_results (exam_id, student_id, subject, max_marks, marks, grade)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    DEMO_EXAMS.forEach(([name, shown], e) => {
      const examId = insertWithRandomId(db, 'exams', { school_id: schoolId, year_id: yearId, name, results_shown: shown });
      const max = e === 0 ? 25 : 100;
      studentIds.forEach((studentId, i) => {
        DEMO_SUBJECTS.forEach((subject, j) => {
          // Spreads marks without randomness: the remainder is 0 to 63, so the percentage runs
          // from 35 to 98 and each run gives the same values for the same student order.
          const percent = 35 + ((i * 7 + j * 13 + e * 5) % 64);
          const marks = Math.round((percent * max) / 100);
          // The grade comes from the rounded marks, not from `percent`, so the two stored columns
          // agree. In the first exam the fifth student's fourth subject has 35 + (67 % 64) = 38
          // percent, which is 9.5 of 25, stored as 10; that is 40 percent and C2, where 38 would
          // give D.
          addResult.run(examId, studentId, subject, max, marks, grade((marks * 100) / max));
        });
      });
    });

    const transports = db
      .prepare('SELECT id FROM transports WHERE school_id = ? ORDER BY id')
      .pluck()
      .all(schoolId) as number[];
    const addPosition = db.prepare(
      `INSERT INTO vehicle_tracking_details
         (id, school_id, transport_id, driver_name, driver_mobile, latitude, longitude, speed_kmh, recorded_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const day = formatDate(today);
    const positions: Array<[string, string, number, number, number, string]> = [
      ['Harold Quint', '9876502001', 21.1498, 79.0806, 32, '07:35:00'],
      ['Milan Oster', '9876502002', 21.1352, 79.0953, 0, '07:41:00'],
    ];
    // Pairs the lowest transport ids with the positions in order; a school with fewer transports
    // than positions gets only that many rows.
    transports.slice(0, positions.length).forEach((transportId, i) => {
      const [driver, mobile, lat, lon, speed, time] = positions[i] as (typeof positions)[number];
      // record 1 is the one the app's build settings name
      addPosition.run(i + 1, schoolId, transportId, driver, mobile, lat, lon, speed, `${day} ${time}`);
    });
  },
};
