/*
 * Feeds classBlocks complete, partial and empty records and compares the blocks flattened to
 * headings and plain lines.
 */
import { classBlocks } from './teacher-class-modal.answers';

const at = (cls: string, section: string) => ({ Myclass: { name: cls }, Section: { name: section } });
/**
 * Joins a line's text and subject into one string, so a subject row reads ' Class 6 - A
 * (English)'; without a subject the text stands alone.
 */
const shown = (record: unknown) =>
  classBlocks(record).map((b) => [b.heading, b.lines.map((l) => (l.subject === undefined ? l.text : `${l.text}${l.subject}`))]);

describe('teacher classes dialog blocks', () => {
  // An Incharge lacking its section drops the whole block, but a list row lacking its names still
  // gives a line: two empty names leave '  -  '. Values that are not records, and a record without
  // any part, give no blocks.
  it.each<[string, unknown, Array<[string, string[]]>]>([
    [
      'shuffled fields, in the order Incharge, Coordinator, Subject wise',
      {
        Subjects: [{ ...at('Class 6', 'A'), Subject: { name: 'English' } }, { ...at('Class 6', 'A'), Subject: { name: 'Mathematics' } }],
        Coordinator: [at('Class 6', 'B'), at('Class 7', 'B')],
        Incharge: at('Class 6', 'A'),
      },
      [
        [' Incharge ', [' Class 6 - A ']],
        [' Coordinator ', [' Class 6 - B ', ' Class 7 - B ']],
        [' Subject wise ', [' Class 6 - A (English)', ' Class 6 - A (Mathematics)']],
      ],
    ],
    ['empty lists: their headings alone', { Coordinator: [], Subjects: [] }, [[' Coordinator ', []], [' Subject wise ', []]]],
    ['a missing part: neither heading nor lines', { Incharge: at('Class 6', 'B'), Subjects: [] }, [[' Incharge ', [' Class 6 - B ']], [' Subject wise ', []]]],
    ['an Incharge without a section', { Incharge: { Myclass: { name: 'Class 6' } }, Coordinator: [] }, [[' Coordinator ', []]]],
    ['a line with names missing', { Coordinator: [{ Myclass: {} }] }, [[' Coordinator ', ['  -  ']]]],
    ['the empty parameter', undefined, []],
    ['the empty text', '', []],
    ['the refusal {}', {}, []],
  ])('%s', (_case, record, blocks) => {
    expect(shown(record)).toEqual(blocks);
  });
});
