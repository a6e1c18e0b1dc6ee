/*
 * Checks the pure functions that turn raw server answers into what the teacher home shows: tile
 * guard, grids, year and class rows, pickers, notices, photo and tile routes. No component or fake
 * is needed, since values go in and plain results come out. The tables mix valid records with
 * null, empty texts and the expired-token answer, because the functions accept unknown input and
 * must return a usable result without throwing.
 */
import { TEXT } from '../../../contract';
import {
  DEFAULT_AVATAR, TEACHER_TILES, classChoices, classChosen, classLine, classPick, gridsShown, noticeCount, noticesText, teacherPhoto, yearChoices,
  yearLine,
} from './t-home.answers';

/**
 * It is an object and so counts as a record, but it has none of the expected fields; that makes it
 * a different case from null or the empty text.
 */
const EXPIRED = { error: TEXT.expiredToken };
/**
 * Held but with nothing chosen: the grids treat it as a record, while the tile guard rejects it.
 * Rows below spread it and override single fields.
 */
const RECORD = { selected_myclass_id: '', selected_section_id: '', selected_myclass_name: '', selected_section_name: '' };

describe('teacher home answers', () => {
  describe('the tile guard', () => {
    // The guard goes by truthiness, so an id of 0 differs by type: Boolean('0') is true and
    // Boolean(0) is false. One filled field is enough, even a name without ids.
    it.each<[string, unknown, boolean]>([
      ['the empty text held before the answer', '', false],
      ['null', null, false],
      ['four empty texts', RECORD, false],
      ['only the section name', { ...RECORD, selected_section_name: 'B' }, true],
      ['only the class id as the text "0"', { ...RECORD, selected_myclass_id: '0' }, true],
      ['only the class id as the number 0', { ...RECORD, selected_myclass_id: 0 }, false],
      ['nulls in every field', { selected_myclass_id: null, selected_section_id: null, selected_myclass_name: null, selected_section_name: null }, false],
      ['the expired-token answer', EXPIRED, false],
      ['a full record', { selected_myclass_id: '3', selected_section_id: '7', selected_myclass_name: 'Class 6', selected_section_name: 'A' }, true],
    ])('%s: passes %s', (_case, record, passes) => {
      expect(classChosen(record)).toBe(passes);
    });
  });

  describe('which grid shows', () => {
    // The two flags are not opposites. With the empty text and "1", no record is held, so
    // placeholders show, while the finished loading state also shows the tiles, giving both at
    // once.
    it.each<[string, unknown, '0' | '1', { placeholders: boolean; tiles: boolean }]>([
      ['nothing read yet', '', '0', { placeholders: true, tiles: false }],
      ['a record read', RECORD, '1', { placeholders: false, tiles: true }],
      ['re-reading with a record held', RECORD, '0', { placeholders: true, tiles: true }],
      ['saving a pick before any record', '', '1', { placeholders: true, tiles: true }],
      ['null read', null, '1', { placeholders: true, tiles: true }],
      ['nothing held and not loading', undefined, '0', { placeholders: true, tiles: false }],
    ])('%s', (_case, record, loadingIcon, grids) => {
      expect(gridsShown(record, loadingIcon)).toEqual(grids);
    });
  });

  describe('the year and class rows', () => {
    // Null means no record yet, whereas the expired-token answer is a record without a name and
    // gives an empty line. Only 1 or "1" allows switching, so status 2 must not pass as merely
    // truthy.
    it.each<[string, unknown, ReturnType<typeof yearLine>]>([
      ['no record', undefined, null],
      ['status 0', { selected_year_name: '2025-2026', status: 0 }, { name: '2025-2026', canSwitch: false }],
      ['status 1', { selected_year_name: '2025-2026', status: 1 }, { name: '2025-2026', canSwitch: true }],
      ['status "1"', { selected_year_name: '2024-2025', status: '1' }, { name: '2024-2025', canSwitch: true }],
      ['status 2', { selected_year_name: 'x', status: 2 }, { name: 'x', canSwitch: false }],
      ['the expired-token answer', EXPIRED, { name: '', canSwitch: false }],
    ])('year: %s', (_case, record, line) => {
      expect(yearLine(record)).toEqual(line);
    });

    // Null and " - " are different results: null stands for still loading, " - " for a record that
    // arrived with empty names. Loading wins even when the held names are complete.
    it.each<[string, unknown, '0' | '1', string | null]>([
      ['before the answer', '', '1', null],
      ['while read again', { ...RECORD, selected_myclass_name: 'Class 6', selected_section_name: 'A' }, '0', null],
      ['a chosen class-section', { ...RECORD, selected_myclass_name: 'Class 6', selected_section_name: 'A' }, '1', 'Class 6 - A'],
      ['empty names', RECORD, '1', ' - '],
      ['the expired-token answer', EXPIRED, '1', ' - '],
    ])('class: %s', (_case, record, loadingIcon, line) => {
      expect(classLine(record, loadingIcon)).toBe(line);
    });
  });

  describe('the pickers', () => {
    it('offers each year by name with its id as text', () => {
      expect(yearChoices([{ Year: { id: 4, name: '2025-2026' } }, { Year: { id: '3', name: '2024-2025' } }])).toEqual([
        { text: '2025-2026', value: '4' },
        { text: '2024-2025', value: '3' },
      ]);
    });

    // Each row is an argument list, so the list under test sits one bracket deeper: [[]] passes an
    // empty list. The last row shows that bad entries inside a real list are skipped.
    it.each([[[]], [undefined], [EXPIRED], [[{ Year: null }, 'x']]])('offers no year for %j', (list) => {
      expect(yearChoices(list)).toEqual([]);
    });

    // The second entry has no names but is still offered, as its ids make a usable value. Slashes
    // and blanks in names stay as they are.
    it('offers each class-section as "class - section" with the value "classId,sectionId"', () => {
      expect(classChoices([{ myclass_id: 3, section_id: 7, myclass_name: 'IX/A', section_name: 'B 1' }, { myclass_id: 3, section_id: 8 }])).toEqual([
        { text: 'IX/A - B 1', value: '3,7' },
        { text: ' - ', value: '3,8' },
      ]);
    });

    // Reads back the values built by classChoices. "12," splits into "12" and an empty text, while
    // "5" has no second part, so the default fills in the empty text.
    it.each([
      ['3,7', { selected_myclass_id: '3', selected_section_id: '7' }],
      ['12,', { selected_myclass_id: '12', selected_section_id: '' }],
      ['5', { selected_myclass_id: '5', selected_section_id: '' }],
    ])('splits %s at the comma', (value, fields) => {
      expect(classPick(value)).toEqual(fields);
    });
  });

  describe('the notices row', () => {
    // Runs both functions in a row, as a count may be a number or a text. "many" becomes NaN and
    // is refused, and a bare 4 fails earlier because the body must be a record holding data.
    it.each<[string, unknown, string | null]>([
      ['2', { data: 2 }, '2 Notifications'],
      ['1', { data: 1 }, '1 Notifications'],
      ['the text "3"', { data: '3' }, '3 Notifications'],
      ['0', { data: 0 }, null],
      ['no count', {}, null],
      ['the expired-token answer', EXPIRED, null],
      ['a bare number', 4, null],
      ['a text that is no number', { data: 'many' }, null],
    ])('%s', (_case, body, text) => {
      expect(noticesText(noticeCount(body))).toBe(text);
    });
  });

  describe('the photo', () => {
    // Five kinds of missing photo lead to the default avatar, "NA" among them. A real name is
    // appended to host and folder exactly as given.
    it.each<[string, unknown, string]>([
      ['"NA"', { Employee: { employee_photo: 'NA' } }, DEFAULT_AVATAR],
      ['the empty text', { Employee: { employee_photo: '' } }, DEFAULT_AVATAR],
      ['null', { Employee: { employee_photo: null } }, DEFAULT_AVATAR],
      ['a missing field', { Employee: {} }, DEFAULT_AVATAR],
      ['no Employee', { Teacher: { name: 'T' } }, DEFAULT_AVATAR],
      ['a photo name', { Employee: { employee_photo: 'x.jpg' } }, 'HOST/v3/uploaded_data/employee_img/x.jpg'],
    ])('%s', (_case, detail, src) => {
      // The cast lets the table pass details that the UserDetail type would refuse, such as a null
      // photo.
      expect(teacherPhoto(detail as never, 'HOST')).toBe(src);
    });
  });

  describe('the tiles', () => {
    // The slash and the blank are deliberate test input: each name must stay one whole segment, so
    // "IX/A" may not be split into two.
    const names = { myClass: 'IX/A', mySection: 'B 1' };
    it('are the nineteen in order, each with its exact route; only "My Classes" goes unguarded', () => {
      // The classes tile has a plain text as its target and cannot be called, so it is mapped to
      // "dialog" first. The others are called with both arguments, though only Syllabus uses the
      // status "Teacher".
      expect(TEACHER_TILES.map((t) => [t.label, t.guarded, t.to === 'classes' ? 'dialog' : t.to(names, 'Teacher')])).toEqual([
        ['My Classes', false, 'dialog'],
        ['Students List', true, ['/t-students-list', 'IX/A', 'B 1']],
        ['Attendance', true, ['/t-attendance', 'IX/A', 'B 1']],
        ['Homework', true, ['/t-assignments']],
        ['Calendar', true, ['/t-calendar']],
        ['Notices', true, ['/t-notice-list']],
        ['Datesheet', true, ['/t-datesheet']],
        ['Examinations', true, ['/t-examinations', 'IX/A', 'B 1']],
        ['Result', true, ['/t-result', 'IX/A', 'B 1']],
        ['Festival', true, ['/t-holidays']],
        ['Gallery', true, ['/t-gallery']],
        ['Videos', true, ['/t-youtube-video']],
        ['Time Table', true, ['/t-time-table']],
        ['Syllabus', true, ['/syllabus-list', 'Teacher']],
        ['Leave List', true, ['/t-leave']],
        ['Profile', true, ['/t-profile']],
        ['Switch User', true, ['/student-list']],
        ['Fee Status', true, ['/t-student-fee-status', 'IX/A', 'B 1']],
        ['Attendance Monthly Report', true, ['/t-attendance-report', 'IX/A', 'B 1']],
      ]);
    });
  });
});
