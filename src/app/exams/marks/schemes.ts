// The marking schemes, the server's loose flags and the choice of the sheet a status answer opens.
// Plain TypeScript: the hub, the marks sheets, the grade sheets and the result pages read it.
import { looseEquals } from '../../shared/compare';
import { isRecord } from '../../../contract';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The loose reading of a server flag: the number or a text that reads as it; true and false as 1 and 0. */
function looseIs(value: unknown, n: 0 | 1): boolean {
  if (typeof value === 'boolean') return value === (n === 1);
  if (typeof value === 'number') return looseEquals(value, n);
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (text === '') return n === 0;
  return DECIMAL.test(text) && looseEquals(Number(text), n);
}

/** 0, false, or a text that reads as 0 (blanks around it ignored; the empty text included). */
export function isLooseZero(value: unknown): boolean {
  return looseIs(value, 0);
}

/** 1, true, or a text that reads as 1. */
export function isLooseOne(value: unknown): boolean {
  return looseIs(value, 1);
}

/** A sheet's `isSubmit`: open when loose 0, locked for any other value, and no footer while unset. */
export type SubmitState = 'unset' | 'open' | 'locked';

export function submitState(isSubmit: unknown): SubmitState {
  if (isSubmit === undefined) return 'unset';
  return isLooseZero(isSubmit) ? 'open' : 'locked';
}

/** How a status flag must read for a scheme; `any` does not look at it. */
export type FlagTest = 'zero' | 'notZero' | 'one' | 'notOne' | 'any';

export function passes(test: FlagTest, value: unknown): boolean {
  switch (test) {
    case 'zero':
      return isLooseZero(value);
    case 'notZero':
      return !isLooseZero(value);
    case 'one':
      return isLooseOne(value);
    case 'notOne':
      return !isLooseOne(value);
    case 'any':
      return true;
  }
}

/** One marks column: the obtained field is the prefix + "obtained", the total field the prefix + "total". */
export interface SchemeColumn {
  name: 'exam' | 'assessment' | 'theory' | 'practical' | 'periodicTest' | 'noteBook' | 'subjectEnrichment';
  prefix: string;
}

export const obtainedField = (column: SchemeColumn): string => `${column.prefix}obtained`;
export const totalField = (column: SchemeColumn): string => `${column.prefix}total`;

/** A sheet page: its route and its page class. */
export interface SheetPage {
  route: string;
  page: string;
}

export type SchemeKey = 'plain' | 'examAssessment' | 'theoryPractical' | 'theoryPracticalAssessment' | 'board';

export interface Scheme {
  key: SchemeKey;
  /** in screen order */
  columns: readonly SchemeColumn[];
  attendance: boolean;
  firstEntry: SheetPage;
  saved: SheetPage;
  /** how the marks status answer's flags read for this scheme */
  hubFlags: { practical: FlagTest; board: FlagTest; assessment: FlagTest };
}

const EXAM: SchemeColumn = { name: 'exam', prefix: 'exam_marks_' };
const ASSESSMENT: SchemeColumn = { name: 'assessment', prefix: 'assessment_' };
const THEORY: SchemeColumn = { name: 'theory', prefix: 'theory_' };
const PRACTICAL: SchemeColumn = { name: 'practical', prefix: 'practical_' };

/** The five marking schemes. Their hub flags exclude one another, so one scheme fits any answer. */
export const SCHEMES: readonly Scheme[] = [
  {
    key: 'plain',
    columns: [EXAM],
    attendance: true,
    firstEntry: { route: 't-add-marks', page: 'TAddMarksPage' },
    saved: { route: 't-edit-marks', page: 'TEditMarksPage' },
    hubFlags: { practical: 'zero', board: 'notOne', assessment: 'notOne' },
  },
  {
    key: 'examAssessment',
    columns: [EXAM, ASSESSMENT],
    attendance: true,
    firstEntry: { route: 't-add-marks-with-assessment', page: 'TAddMarksWithAssessmentPage' },
    saved: { route: 't-edit-marks-with-assessment', page: 'TEditMarksWithAssessmentPage' },
    hubFlags: { practical: 'zero', board: 'notOne', assessment: 'one' },
  },
  {
    key: 'theoryPractical',
    columns: [THEORY, PRACTICAL],
    attendance: true,
    firstEntry: { route: 't-add-marks-with-practical', page: 'TAddMarksWithPracticalPage' },
    saved: { route: 't-edit-marks-with-practical', page: 'TEditMarksWithPracticalPage' },
    hubFlags: { practical: 'notZero', board: 'any', assessment: 'notOne' },
  },
  {
    key: 'theoryPracticalAssessment',
    columns: [THEORY, PRACTICAL, ASSESSMENT],
    attendance: true,
    firstEntry: { route: 't-add-marks-with-practical-assessment', page: 'TAddMarksWithPracticalAssessmentPage' },
    saved: { route: 't-edit-marks-with-practical-assessment', page: 'TEditMarksWithPracticalAssessmentPage' },
    hubFlags: { practical: 'notZero', board: 'any', assessment: 'one' },
  },
  {
    key: 'board',
    columns: [
      { name: 'periodicTest', prefix: 'periodic_test_' },
      { name: 'noteBook', prefix: 'note_book_' },
      { name: 'subjectEnrichment', prefix: 'subject_enrichment_' },
      EXAM,
    ],
    attendance: false,
    firstEntry: { route: 't-cbse-add-marks', page: 'TCbseAddMarksPage' },
    saved: { route: 't-cbse-edit-marks', page: 'TCbseEditMarksPage' },
    hubFlags: { practical: 'zero', board: 'one', assessment: 'any' },
  },
];

export function schemeByKey(key: SchemeKey): Scheme {
  return SCHEMES.find((s) => s.key === key) as Scheme;
}

/** The two grade sheets of a subject head. */
export const GRADE_SHEETS: { firstEntry: SheetPage; saved: SheetPage } = {
  firstEntry: { route: 't-cbse-add-grade', page: 'TCbseAddGradePage' },
  saved: { route: 't-cbse-edit-grade', page: 'TCbseEditGradePage' },
};

/** A status answer worth acting on: a record that carries `saved_status` (present, not null). */
function savedStatusOf(answer: unknown): { saved: unknown; record: Record<string, unknown> } | null {
  if (!isRecord(answer) || answer['saved_status'] === undefined || answer['saved_status'] === null) return null;
  return { saved: answer['saved_status'], record: answer };
}

/** The scheme that a marks status answer's flags name. */
export function schemeOf(answer: Record<string, unknown>): Scheme {
  const fits = (s: Scheme) =>
    passes(s.hubFlags.practical, answer['is_manage_theory_practical']) &&
    passes(s.hubFlags.board, answer['board_of_exam']) &&
    passes(s.hubFlags.assessment, answer['is_manage_assessment']);
  return SCHEMES.find(fits) as Scheme;
}

/** The marks sheet route a status answer opens: first entry while `saved_status` is loose 0; null for no record. */
export function marksSheetRoute(answer: unknown): string | null {
  const status = savedStatusOf(answer);
  if (status === null) return null;
  const scheme = schemeOf(status.record);
  return isLooseZero(status.saved) ? scheme.firstEntry.route : scheme.saved.route;
}

/** The grade sheet route a status answer opens; null for no record with `saved_status`. */
export function gradeSheetRoute(answer: unknown): string | null {
  const status = savedStatusOf(answer);
  if (status === null) return null;
  return isLooseZero(status.saved) ? GRADE_SHEETS.firstEntry.route : GRADE_SHEETS.saved.route;
}
