// The teacher home: the session year and class-section that the teacher's session holds, the
// lists to choose them from, the teacher's roles and the notices count. The choice lives with the
// session of the token and is taken only from the teacher's own years and class-sections.
import type { FastifyInstance } from 'fastify';
import { TEACHER_ONLY } from '../auth';
import { formatDate } from '../dates';
import { DEFAULT_REFUSAL, Refusal, userRoute } from '../http';
import {
  ROUTE,
  type ClassSectionRef,
  type SelectedClassSection,
  type TeacherClasses,
} from '../../../src/contract';
import { teacherClassSections, teacherPlace, teacherRoles, teacherYears, teachesIn } from '../records';


/**
 * Serves both as the refusal of the route below and as its ordinary answer while no class-section
 * is chosen, so the app gets one shape in both cases.
 */
export const NO_CLASS_SECTION: SelectedClassSection = {
  selected_myclass_id: '',
  selected_section_id: '',
  selected_myclass_name: '',
  selected_section_name: '',
};

/**
 * Picks out the two names only; the other columns of a role row do not reach the answer.
 */
const ref = (row: { class_name: string; section_name: string }): ClassSectionRef => ({
  Myclass: { name: row.class_name },
  Section: { name: row.section_name },
});

export async function teacherHomeRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.ctx;
  const yearName = db.prepare('SELECT name FROM session_years WHERE id = ?').pluck();
  // The section id is enough, since the class is reached through the section's own `class_id`.
  const names = db.prepare(
    'SELECT c.name AS class_name, s.name AS section_name FROM sections s JOIN classes c ON c.id = s.class_id WHERE s.id = ?',
  );
  // In force today: the school's and the teachers' notices, and the chosen class-section's of its year.
  const noticesCount = db
    .prepare(
      `SELECT COUNT(*) FROM notices
        WHERE school_id = ? AND expiry >= ?
          AND (audience IN ('teachers', 'school')
               OR (audience = 'section' AND class_id = ? AND section_id = ? AND year_id = ?))`,
    )
    .pluck();

  userRoute(app, ROUTE.selectedYearByTeacherAPI, TEACHER_ONLY, ({ auth }) => {
    const place = teacherPlace(db, auth);
    // Status 1 means that there is more than one year to choose from; a teacher with a single year
    // gets 0.
    return {
      selected_year_name: yearName.get(place.yearId) as string,
      status: teacherYears(db, place).length > 1 ? 1 : 0,
    };
  });

  userRoute(
    app,
    ROUTE.selectedMyclassSectionByTeacherAPI,
    { ...TEACHER_ONLY, refusal: NO_CLASS_SECTION },
    ({ auth }) => {
      const place = teacherPlace(db, auth);
      if (place.classId === null || place.sectionId === null) return NO_CLASS_SECTION;
      const named = names.get(place.sectionId) as { class_name: string; section_name: string };
      // The ids go out as text, in line with the empty texts of the unchosen answer.
      return {
        selected_myclass_id: String(place.classId),
        selected_section_id: String(place.sectionId),
        selected_myclass_name: named.class_name,
        selected_section_name: named.section_name,
      };
    },
  );

  userRoute(app, ROUTE.getTeacherDataDetailAPI, { ...TEACHER_ONLY, refusal: {} }, ({ auth }) => {
    const roles = teacherRoles(db, teacherPlace(db, auth));
    // Only the first in-charge role is reported, and the `Incharge` key is absent when there is
    // none. `Coordinator` and `Subjects` are present in every answer, as empty lists if need be.
    const incharge = roles.find((r) => r.role === 'incharge');
    const answer: TeacherClasses = {};
    if (incharge) answer.Incharge = ref(incharge);
    answer.Coordinator = roles.filter((r) => r.role === 'coordinator').map(ref);
    answer.Subjects = roles
      .filter((r) => r.role === 'subject')
      .map((r) => ({ ...ref(r), Subject: { name: r.subject_name ?? '' } }));
    return answer;
  });

  userRoute(app, ROUTE.getYearListByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth }) =>
    teacherYears(db, teacherPlace(db, auth)).map((y) => ({ Year: { id: y.id, name: y.name } })),
  );

  userRoute(app, ROUTE.getMyclassSectionListByTeacherAPI, { ...TEACHER_ONLY, refusal: [] }, ({ auth }) =>
    teacherClassSections(db, teacherPlace(db, auth)).map((c) => ({
      myclass_id: c.class_id,
      section_id: c.section_id,
      myclass_name: c.class_name,
      section_name: c.section_name,
    })),
  );

  // A year of the teacher's own list; the class-section stays only when the teacher has it in that year too.
  userRoute(
    app,
    ROUTE.selectYearByTeacherAPI,
    { ...TEACHER_ONLY, refusal: DEFAULT_REFUSAL },
    ({ auth, fields, sessions }) => {
      const yearId = fields.id('selected_year_id');
      const place = teacherPlace(db, auth);
      // The id comes from the request, so it must be in the teacher's own list before it is stored
      // in the session.
      if (!teacherYears(db, place).some((y) => y.id === yearId)) throw new Refusal();
      // `place` still holds the old year, so the question is put with the new one in its place. A
      // teacher who has class 5, section 2 in both years keeps it.
      const keep =
        place.classId !== null &&
        place.sectionId !== null &&
        teachesIn(db, { ...place, yearId }, place.classId, place.sectionId);
      // Class and section are kept or cleared together, so the session never ends up here with
      // only one of them. After clearing, the class-section route answers with its empty names
      // until a new choice is made.
      sessions.setTeacherContext(auth.sessionId, {
        yearId,
        classId: keep ? place.classId : null,
        sectionId: keep ? place.sectionId : null,
      });
      return { status: 1, message: 'Session year selected' };
    },
  );

  // A class-section of the teacher's own list for the session's year.
  userRoute(
    app,
    ROUTE.selectMyclassSectionByTeacherAPI,
    { ...TEACHER_ONLY, refusal: DEFAULT_REFUSAL },
    ({ auth, fields, sessions }) => {
      const classId = fields.id('selected_myclass_id');
      const sectionId = fields.id('selected_section_id');
      const place = teacherPlace(db, auth);
      // Class and section are checked as a pair for the session's year, so two ids that are each
      // the teacher's but do not belong together are refused.
      if (!teachesIn(db, place, classId, sectionId)) throw new Refusal();
      // The context is written whole, so the session's year is passed along unchanged with the new
      // class-section.
      sessions.setTeacherContext(auth.sessionId, { yearId: auth.yearId, classId, sectionId });
      return { status: 1, message: 'Class selected' };
    },
  );

  userRoute(
    app,
    ROUTE.getNoticesCountByTeacherAPI,
    { ...TEACHER_ONLY, refusal: { data: 0 } },
    ({ auth, now }) => {
      // No class-section needs to be chosen here. With null ids the section part of the query
      // matches nothing, because a comparison with NULL is never true in SQL, and only the notices
      // for teachers and for the school are counted.
      const place = teacherPlace(db, auth);
      return {
        data: noticesCount.get(place.schoolId, formatDate(now()), place.classId, place.sectionId, place.yearId) as number,
      };
    },
  );
}
