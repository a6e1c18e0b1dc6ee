// The demo school's sign-ins, as the seed creates them and the README lists them.

export interface DemoSignIn {
  username: string;
  password: string;
}

const STUDENT_PASSWORD = 'student123';

/** The seeded student number n (1-based) as a sign-in: STU001, STU002, ... */
export function demoStudent(n: number): DemoSignIn {
  return { username: `STU${String(n).padStart(3, '0')}`, password: STUDENT_PASSWORD };
}

export const DEMO_ACCOUNTS = {
  schoolId: 17,
  admin: { username: 'ADMIN', password: 'admin123' },
  /** with their roles in the current session year, as the seed gives them */
  teachers: [
    {
      username: 'TEACHER1',
      password: 'teacher123',
      about:
        'teacher: in charge of Class 6 A, coordinates 6 B and 7 B, teaches English and Mathematics in 6 A, Science in 6 B and Hindi in 7 A (and has roles in the previous year)',
    },
    {
      username: 'TEACHER2',
      password: 'teacher123',
      about: 'teacher: in charge of Class 6 B, coordinates 6 A and 7 A, teaches Social Studies in 7 B',
    },
  ],
  /** STU001 … STU030 sign in; STU001 has a birthday today. */
  students: 30,
  studentPassword: STUDENT_PASSWORD,
  /** the deactivated student after them: sign-in is refused */
  deactivated: { username: 'STU031', password: STUDENT_PASSWORD },
} as const;

/** The README's table of demo sign-ins, row by row: usernames, password, role. */
export function demoAccountTable(): Array<[string, string, string]> {
  return [
    [DEMO_ACCOUNTS.admin.username, DEMO_ACCOUNTS.admin.password, 'school administrator'],
    ...DEMO_ACCOUNTS.teachers.map((t): [string, string, string] => [t.username, t.password, t.about]),
    [
      `${demoStudent(1).username} … ${demoStudent(DEMO_ACCOUNTS.students).username}`,
      STUDENT_PASSWORD,
      'students (STU001 has a birthday today)',
    ],
    [DEMO_ACCOUNTS.deactivated.username, DEMO_ACCOUNTS.deactivated.password, 'a deactivated student (sign-in refused)'],
  ];
}
