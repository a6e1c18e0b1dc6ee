// The configuration of the four multi-column sheets, beside the scheme table of schemes.ts: each
// column's members by position, its labels, and what each first-entry and saved-sheet page shows.
import { SchemeColumn, SchemeKey, obtainedField, schemeByKey, totalField } from './schemes';

/**
 * With "plain" left out, the `Record` type of `SCHEME_CONFIGS` demands an entry for every
 * remaining scheme, so a new `SchemeKey` fails to compile until it is configured here.
 */
export type MultiSchemeKey = Exclude<SchemeKey, 'plain'>;
export type SheetKind = 'firstEntry' | 'saved';

/** The names a column's members go by on its pages: by position and scheme, not by meaning. */
export interface ColumnMembers {
  /**
   * `exposeMembers` defines these names on the page object, so they must differ within one scheme:
   * a repeated name would silently replace the earlier definition. This one can also be written,
   * which sets `maxima[position]`; the names for lists, flags and texts are read-only.
   */
  maximum: string;
  /** first-entry cell list */
  cell: string;
  /**
   * The column's values by row, typed or loaded. Row totals and the JSON text are both built from
   * this list, not from the input cells.
   */
  slots: string;
  /**
   * The text form of the slots, sent in the save request under the column's `obtained` field.
   */
  json: string;
  /**
   * `cellTyped` looks this name up on the page once the typed value is stored, so it must name a
   * callable member or typing a mark throws.
   */
  handler: string;
  maxCheck: string;
  maxEmptyFlag: string;
  maxEmptyText: string;
  cellCheck: string;
  emptyFlag: string;
  aboveFlag: string;
  aboveText: string;
}

export interface ColumnConfig {
  /**
   * The index into `SchemeConfig.columns` and into each per-column list of the sheet model; the
   * two must agree.
   */
  position: number;
  /**
   * Wire name of a student's mark: the key read from and written to a saved row's `Mark`, and the
   * request field of the column's list.
   */
  obtained: string;
  /**
   * Wire name of the column's maximum, read from `Total.Mark` and sent back under the same key.
   */
  total: string;
  maximumLabel: string;
  markLabel: { firstEntry: string; saved: string };
  members: ColumnMembers;
}

export interface PageConfig {
  page: string;
  route: string;
  titlePrefix: string;
  /** what a `rollno` equal to "" shows after "Roll No.:" */
  emptyRoll: 'dashes' | 'alone';
  badge: boolean;
}

export interface SchemeConfig {
  key: MultiSchemeKey;
  columns: readonly ColumnConfig[];
  /**
   * When true, each row gets an attendance code on load and the request carries
   * `attendance_status`. When false, first entry fills the student ids on load instead of as marks
   * are typed in column 0.
   */
  attendance: boolean;
  /** the maxima in rows: one row of all, or the board's two rows of two */
  maximumRows: readonly (readonly number[])[];
  pages: Record<SheetKind, PageConfig>;
  /** the saved twin a first save opens */
  savedRoute: string;
}

/** The check names of each kind of column (the first column of the three non-board schemes is the theory one). */
const CHECKS = {
  theory: ['maximumMarksInput', 'errorShowMaximumEmptyField', 'emptyFieldMaximumMsgError', 'theoryMarksInput', 'errorShowInputTheoryEmptyField', 'errorShowTheoryStatus', 'greaterMsgError'],
  practical: ['practicalMaximumMarksInput', 'errorShowPracticalEmptyField', 'emptyFieldPracticalMsgError', 'practicalMarksInput', 'errorShowInputPracticalEmptyField', 'errorShowPracticalStatus', 'greaterPracticalMsgError'],
  assessment: ['assessmentMaximumMarksInput', 'errorShowAssessmentEmptyField', 'emptyFieldAssessmentMsgError', 'assessmentMarksInput', 'errorShowInputAssessmentEmptyField', 'errorShowAssessmentStatus', 'greaterAssessmentMsgError'],
  periodic: ['periodicMaximumMarksInput', 'errorShowPeriodicEmptyField', 'emptyFieldPeriodicMsgError', 'periodicMarksInput', 'errorShowInputPeriodicEmptyField', 'errorShowPeriodicStatus', 'greaterPeriodicMsgError'],
  noteBook: ['noteBookMaximumMarksInput', 'errorShowNoteBookEmptyField', 'emptyFieldNoteBookMsgError', 'noteBookMarksInput', 'errorShowInputNoteBookEmptyField', 'errorShowNoteBookStatus', 'greaterNoteBookMsgError'],
  subject: ['subjectMaximumMarksInput', 'errorShowSubjectEmptyField', 'emptyFieldSubjectMsgError', 'subjectMarksInput', 'errorShowInputSubjectEmptyField', 'errorShowSubjectStatus', 'greaterSubjectMsgError'],
  exam: ['examMaximumMarksInput', 'errorShowExamEmptyField', 'emptyFieldExamMsgError', 'examMarksInput', 'errorShowInputExamEmptyField', 'errorShowExamStatus', 'greaterExamMsgError'],
} as const;

/** The model names of each kind of column: maximum, slots, JSON text, handler. */
const MODEL = {
  periodicTest: ['maximumPeriodicTestMarks', 'periodicTestMarksValue', 'periodicTestMarksEnteredValue', 'periodicTest'],
  noteBook: ['maximumNoteBookMarks', 'noteBookMarksValue', 'noteBookMarksEnteredValue', 'noteBookMarks'],
  assessment: ['maximumAssessmentMarks', 'assessmentMarksValue', 'assessmentMarksEnteredValue', 'assessmentMarks'],
  subject: ['maximumSubjectMarks', 'subjectMarksValue', 'subjectMarksEnteredValue', 'subjectMarks'],
  exam: ['maximumExamMarks', 'examMarksValue', 'examMarksEnteredValue', 'examMarks'],
} as const;

/**
 * Model and check names are chosen separately because they do not pair up by name: the practical
 * column uses the `noteBook` model with the `practical` checks, giving `maximumNoteBookMarks`
 * beside `practicalMaximumMarksInput`.
 */
function members(model: keyof typeof MODEL, cell: string, checks: keyof typeof CHECKS): ColumnMembers {
  const [maximum, slots, json, handler] = MODEL[model];
  // Unpacked by position, so the order here must match each `CHECKS` list. All entries are
  // strings, and a swapped pair would still compile.
  const [maxCheck, maxEmptyFlag, maxEmptyText, cellCheck, emptyFlag, aboveFlag, aboveText] = CHECKS[checks];
  return { maximum, cell, slots, json, handler, maxCheck, maxEmptyFlag, maxEmptyText, cellCheck, emptyFlag, aboveFlag, aboveText };
}

type ColumnSpec = [members: ColumnMembers, maximumLabel: string, firstEntryLabel: string, savedLabel?: string];

/**
 * Joins each spec to the wire column at the same index, so specs must follow the order in
 * schemes.ts. A spec out of order would put one column's label over another column's marks.
 */
function columnsOf(key: MultiSchemeKey, specs: ColumnSpec[]): ColumnConfig[] {
  // The `!` on `wire[position]` below relies on there being no more specs than the scheme has wire
  // columns.
  const wire: readonly SchemeColumn[] = schemeByKey(key).columns;
  // Without a saved label the first-entry one serves both pages. The board's first column gives
  // both: "PERIODIC TESTED" on first entry, "PERIODIC TEST" on the saved sheet.
  return specs.map(([m, maximumLabel, first, saved], position) => ({
    position,
    obtained: obtainedField(wire[position]!),
    total: totalField(wire[position]!),
    maximumLabel,
    markLabel: { firstEntry: first, saved: saved ?? first },
    members: m,
  }));
}

/**
 * The title is left open after "( " and the sheet's `title` getter adds class, section and the
 * closing bracket: prefix "Pr. ", class 10 and section A give "Add Marks Pr. ( 10 - A )". A prefix
 * brings its own trailing space, so the board's empty one leaves no double gap.
 */
function pagesOf(key: MultiSchemeKey, prefix: string, firstRoll: PageConfig['emptyRoll'], savedRoll: PageConfig['emptyRoll'], badge: boolean) {
  const scheme = schemeByKey(key);
  return {
    firstEntry: { ...scheme.firstEntry, titlePrefix: `Add Marks ${prefix}( `, emptyRoll: firstRoll, badge },
    saved: { ...scheme.saved, titlePrefix: `Edit Marks ${prefix}( `, emptyRoll: savedRoll, badge },
  };
}

/**
 * One object shared by the three non-board schemes, so changing a name here changes it for all
 * three. It must stand above `SCHEME_CONFIGS`, which reads it while the module loads.
 */
const FIRST_THEORY = members('periodicTest', 'theoryInput', 'theory');

/**
 * The numbers in `maximumRows` are column positions, and the length of the first row sets the
 * width of the maximum inputs on a 12-unit grid: the board's rows of two give 12 / 2 = 6, a row of
 * three gives 4. Rows of unequal length would not fit that single width.
 */
export const SCHEME_CONFIGS: Record<MultiSchemeKey, SchemeConfig> = {
  examAssessment: {
    key: 'examAssessment',
    columns: columnsOf('examAssessment', [
      [FIRST_THEORY, 'MAXIMUM EXAM MARKS', 'OBTAINED EXAM MARKS'],
      [members('assessment', 'assessmentInput', 'assessment'), 'MAXIMUM ASSESSMENT MARKS', 'OBTAINED ASSESSMENT MARKS'],
    ]),
    attendance: true,
    maximumRows: [[0, 1]],
    pages: pagesOf('examAssessment', 'Asmt. ', 'dashes', 'dashes', true),
    savedRoute: schemeByKey('examAssessment').saved.route,
  },
  theoryPractical: {
    key: 'theoryPractical',
    columns: columnsOf('theoryPractical', [
      [FIRST_THEORY, 'MAXIMUM THEORY MARKS', 'OBTAINED THEORY MARKS'],
      [members('noteBook', 'practicalInput', 'practical'), 'MAXIMUM PRACTICAL MARKS', 'OBTAINED PRACTICAL MARKS'],
    ]),
    attendance: true,
    maximumRows: [[0, 1]],
    pages: pagesOf('theoryPractical', 'Pr. ', 'dashes', 'dashes', true),
    savedRoute: schemeByKey('theoryPractical').saved.route,
  },
  theoryPracticalAssessment: {
    key: 'theoryPracticalAssessment',
    columns: columnsOf('theoryPracticalAssessment', [
      [FIRST_THEORY, 'THEORY MARKS', 'THEORY MARKS'],
      [members('noteBook', 'practicalInput', 'practical'), 'PRACTICAL MARKS', 'PRACTICAL MARKS'],
      [members('assessment', 'assessmentInput', 'assessment'), 'ASSESSMENT MARKS', 'ASSESSMENT MARKS'],
    ]),
    attendance: true,
    maximumRows: [[0, 1, 2]],
    pages: pagesOf('theoryPracticalAssessment', 'Pr. Asmt. ', 'alone', 'dashes', true),
    savedRoute: schemeByKey('theoryPracticalAssessment').saved.route,
  },
  board: {
    key: 'board',
    columns: columnsOf('board', [
      [members('periodicTest', 'periodicInput', 'periodic'), 'MAXIMUM PERIODIC TEST', 'PERIODIC TESTED', 'PERIODIC TEST'],
      [members('noteBook', 'noteBookInput', 'noteBook'), 'MAXIMUM NOTE BOOK', 'NOTE BOOK'],
      [members('subject', 'subjectInput', 'subject'), 'MAXIMUM SUBJECT ENRICHMENT', 'ENRICHMENT'],
      [members('exam', 'examInput', 'exam'), 'MAXIMUM EXAM MARKS', 'EXAM MARKS'],
    ]),
    attendance: false,
    maximumRows: [[0, 1], [2, 3]],
    pages: pagesOf('board', '', 'alone', 'alone', false),
    savedRoute: schemeByKey('board').saved.route,
  },
};

/** Where a red text under a row of inputs sits: toward its own input. */
export function textAlign(index: number, count: number): 'start' | 'center' | 'end' {
  // Tested before the last index, so a lone input gives "start". With four inputs the results are
  // start, center, center, end.
  if (index === 0) return 'start';
  if (index === count - 1) return 'end';
  return 'center';
}
