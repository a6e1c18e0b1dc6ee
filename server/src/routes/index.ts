/*
 * Registers the server's route modules on the Fastify instance it is given, one after another in
 * the order of a fixed list. The test-support module is kept out of that list and follows last,
 * only when its own check allows it. A module that is imported but not listed serves no routes.
 */
import type { FastifyPluginAsync } from 'fastify';
import { adminRoutes } from './admin';
import { classGalleryRoutes } from './class-gallery';
import { classMediaRoutes } from './class-media';
import { demoRoutes } from './demo';
import { diaryRoutes } from './diary';
import { examinationRoutes } from './examinations';
import { marksSheetRoutes } from './marks-sheets';
import { gradeSheetRoutes } from './grade-sheets';
import { pushRoutes } from './push';
import { quizRoutes } from './quizzes';
import { resultRoutes } from './results';
import { schoolRoutes } from './school';
import { schoolCalendarRoutes } from './school-calendar';
import { sessionRoutes } from './session';
import { studentHomeRoutes } from './student-home';
import { studentPagesRoutes } from './student-pages';
import { teacherHomeRoutes } from './teacher-home';
import { teacherAttendanceRoutes } from './teacher-attendance';
import { teacherHomeworkRoutes } from './teacher-homework';
import { teacherMediaRoutes } from './teacher-media';
import { classReportRoutes } from './class-reports';
import { teacherNoticeRoutes } from './teacher-notices';
import { teacherPagesRoutes } from './teacher-pages';
import { teacherResultRoutes } from './teacher-results';
import { testRoutesEnabled, testSupportRoutes } from './test-support';
import { webPageRoutes } from './web-pages';

/** Each feature adds its module here; each is registered as a plugin of its own. */
const routeModules: FastifyPluginAsync[] = [
  sessionRoutes,
  schoolRoutes,
  adminRoutes,
  webPageRoutes,
  demoRoutes,
  studentHomeRoutes,
  pushRoutes,
  diaryRoutes,
  resultRoutes,
  schoolCalendarRoutes,
  studentPagesRoutes,
  quizRoutes,
  classMediaRoutes,
  teacherHomeRoutes,
  examinationRoutes,
  marksSheetRoutes,
  gradeSheetRoutes,
  teacherHomeworkRoutes,
  teacherAttendanceRoutes,
  teacherPagesRoutes,
  teacherResultRoutes,
  teacherNoticeRoutes,
  classGalleryRoutes,
  teacherMediaRoutes,
  classReportRoutes,
];

/** Every route module, and the browser tests' hooks when the test server turns them on. */
export const routes: FastifyPluginAsync = async (app) => {
  // Awaiting each registration loads that module before the next one starts. If one throws while
  // loading, as the push routes do for a PUSH_SECRET that is too short, the error surfaces here
  // and the later modules are not registered.
  for (const plugin of routeModules) await app.register(plugin);
  // Decided once at registration, not per request.
  if (testRoutesEnabled()) await app.register(testSupportRoutes);
};
