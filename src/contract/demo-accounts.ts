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
  teachers: [
    { username: 'TEACHER1', password: 'teacher123' },
    { username: 'TEACHER2', password: 'teacher123' },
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
    [DEMO_ACCOUNTS.teachers.map((t) => t.username).join(', '), DEMO_ACCOUNTS.teachers[0].password, 'teachers'],
    [
      `${demoStudent(1).username} … ${demoStudent(DEMO_ACCOUNTS.students).username}`,
      STUDENT_PASSWORD,
      'students (STU001 has a birthday today)',
    ],
    [DEMO_ACCOUNTS.deactivated.username, DEMO_ACCOUNTS.deactivated.password, 'a deactivated student (sign-in refused)'],
  ];
}
