/*
 * Follows a form body from its text to checked values. parseForm builds nested records and lists
 * of text, Fields reads them by name and shape, and parseId, parseDate and parseJsonList judge
 * single values. The middle part sends data through the app's encodeForm and back, so a change to
 * the bracket notation on one side alone fails here. Values stay text until a reader converts
 * them, which is why many expected numbers are strings.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../src/contract';
import { FormError, parseForm, type FormLimits } from '../src/form';
import { Fields, parseDate, parseId, parseJsonList } from '../src/validate';

/** Plain objects, so that answers compare with toStrictEqual. */
const plain = (v: unknown): unknown => JSON.parse(JSON.stringify(v));

describe('parseForm', () => {
  // Each "[]" opens a new element, so "r[][id]=1&r[][id]=2" gives two records of one field each. A
  // pair with a forbidden key is dropped whole: "x[prototype]=1" does not even leave an empty x
  // behind, and the fields after it are still read.
  const cases: Array<[string, string, unknown]> = [
    [
      'flat, nested, list and deep fields',
      'a=1&b[c]=2&d[]=3&d[]=4&e[f][g]=5&e[h][]=6',
      { a: '1', b: { c: '2' }, d: ['3', '4'], e: { f: { g: '5' }, h: ['6'] } },
    ],
    ['a nested record', 'a[b]=1', { a: { b: '1' } }],
    ['a list', 'c[]=1&c[]=2', { c: ['1', '2'] }],
    [
      'the nested account record of add student',
      'add_student%5Busername%5D=STU002&add_student%5Bpassword%5D=p&main_token=t',
      { add_student: { username: 'STU002', password: 'p' }, main_token: 't' },
    ],
    ['a list of records', 'r[][id]=1&r[][id]=2', { r: [{ id: '1' }, { id: '2' }] }],
    ['numbers stay text', 'n=007&x=1.50', { n: '007', x: '1.50' }],
    ['+ is a blank, %2B a plus', 'q=a+b%2Bc', { q: 'a b+c' }],
    ['UTF-8 percent-encoding', 'name=%E0%A4%A8%C3%A9', { name: 'नé' }],
    ['a JSON list text stays one field', 'ids=%5B1%2C2%5D', { ids: '[1,2]' }],
    ['empty value and field without "="', 'a=&b', { a: '', b: '' }],
    ['empty pairs are skipped', '&&a=1&', { a: '1' }],
    ['the last repeated scalar wins', 'a=1&a=2', { a: '2' }],
    ['a later shape replaces an earlier one', 'a=1&a[b]=2', { a: { b: '2' } }],
    ['unpaired brackets make a plain name', 'a[b=1&c]d=2', { 'a[b': '1', 'c]d': '2' }],
    ['an empty body', '', {}],
    ['__proto__ is ignored', '__proto__[polluted]=1&ok=1', { ok: '1' }],
    ['nested __proto__ is ignored', 'a[__proto__][polluted]=1&a[b]=2', { a: { b: '2' } }],
    [
      'constructor and prototype are ignored',
      'constructor[prototype][polluted]=1&x[prototype]=1&y=2',
      { y: '2' },
    ],
  ];

  it.each(cases)('%s', (_label, body, expected) => {
    expect(plain(parseForm(body))).toStrictEqual(expected);
  });

  it('pollutes no prototype and reads no inherited member as a field', () => {
    const form = parseForm(
      '__proto__[polluted]=1&a[__proto__][polluted]=1&constructor[prototype][polluted]=1',
    );
    // A fresh object would show the member if one of the three bodies had reached
    // Object.prototype.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
    // On an ordinary object these names would give inherited functions, and a field that was never
    // sent would look present.
    expect(form['toString']).toBeUndefined();
    expect(form['hasOwnProperty']).toBeUndefined();
  });

  // The cut-off case has two whole escapes and then "%A" with a single digit. "%FF" is a proper
  // escape, but that byte never occurs in UTF-8. Names are decoded as strictly as values, as
  // "b%=1" shows.
  it.each([
    ['a bad escape', 'a=%zz'],
    ['a cut-off UTF-8 sequence', 'a=%E0%A4%A'],
    ['a lone % in a name', 'b%=1'],
    ['an invalid UTF-8 byte', 'a=%FF'],
  ])('refuses malformed percent-encoding: %s', (_label, body) => {
    // The class matters: decodeURIComponent throws a URIError for such input, and letting that
    // through would fail the test.
    expect(() => parseForm(body)).toThrow(FormError);
  });

  // Depth counts the brackets after the name, so "a[b][c]" has depth 2 and passes, while
  // "a[b][c][d]" has 3 and is refused. Both limits are inclusive.
  const limits: FormLimits = { maxFields: 3, maxDepth: 2 };
  it.each([
    ['at the depth limit', 'a[b][c]=1', true],
    ['below the depth limit', 'a[b][c][d]=1', false],
    ['at the field limit', 'a=1&b=2&c=3', true],
    ['over the field limit', 'a=1&b=2&c=3&d=4', false],
  ])('bounds nesting and field count: %s', (_label, body, accepted) => {
    if (accepted) expect(() => parseForm(body, limits)).not.toThrow();
    else expect(() => parseForm(body, limits)).toThrow(FormError);
  });
});

describe('the app encoder and this parser', () => {
  /** compare the parsed body itself */
  const whole = 'parsed';
  // Twelve rows reach positions 10 and 11, where sorting positions as text would put "10" before
  // "2". marks runs null, 1.5, 3, null and so on, so empty, fractional and whole values all make
  // the trip.
  const rows = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `row ${i}`, marks: i % 3 === 0 ? null : i * 1.5 }));
  // Each case holds what is sent, how it is read back and the expected result. A reader gets a
  // Fields object; the marker whole compares the parsed body directly. In the id-keyed cases
  // JavaScript itself lists whole-number keys in ascending order, so grades written as 10, 5, 9
  // are expected as 5, 9, 10. null comes back as empty text, and an empty list reads as [] instead
  // of failing.
  const cases: Array<[string, Record<string, unknown>, ((f: Fields) => unknown) | typeof whole, unknown]> = [
    ['flat fields', { username: 'STU001', password: 'p w', school_id: '17' }, whole, { username: 'STU001', password: 'p w', school_id: '17' }],
    ['numbers in decimal', { a: 12, b: 1.5, c: -3, d: 0 }, whole, { a: '12', b: '1.5', c: '-3', d: '0' }],
    ['null and undefined as the empty text', { c: null, d: undefined, e: true }, whole, { c: '', d: '', e: 'true' }],
    [
      'a JSON list text as one field',
      { student_id: '[1,2,3]', rows: '[{"id":1,"name":"a&b"}]' },
      (f) => [f.jsonList('student_id', parseId), f.text('rows')],
      [[1, 2, 3], '[{"id":1,"name":"a&b"}]'],
    ],
    ['a name[] list', { files: ['a.jpg', 'b c.png'], ids: [5, 9, 10] }, (f) => [f.list('files'), f.list('ids')], [['a.jpg', 'b c.png'], ['5', '9', '10']]],
    ['empty lists', { files: [], rows: [], token: 't' }, (f) => [f.list('files'), f.records('rows'), f.text('token')], [[], [], 't']],
    [
      'a list of records with several fields, past ten rows',
      { rows },
      (f) => f.records('rows').map((r) => ({ id: r.id('id'), name: r.text('name'), marks: r.text('marks') })),
      rows.map((r) => ({ id: r.id, name: r.name, marks: r.marks === null ? '' : String(r.marks) })),
    ],
    [
      'nested records',
      { add_student: { username: 'x', password: 'y' }, main_token: 't', deep: { a: { b: { c: 'd' } } } },
      whole,
      { add_student: { username: 'x', password: 'y' }, main_token: 't', deep: { a: { b: { c: 'd' } } } },
    ],
    [
      'records keyed by ids, the id as first key',
      { grades: { 10: { 12: 'C', 13: 'A+' }, 5: { 12: 'A' }, 9: { 12: 'B' }, 1000001: { 12: 'D' } } },
      (f) => f.byId('grades').map(([id, v]) => [id, plain(v)]),
      [[5, { 12: 'A' }], [9, { 12: 'B' }], [10, { 12: 'C', 13: 'A+' }], [1000001, { 12: 'D' }]],
    ],
    [
      'records keyed by ids, the id as second key',
      { grades: { 12: { 5: 'A', 9: 'B', 10: 'C', 1000001: 'D' } } },
      (f) => f.record('grades').byId('12'),
      [[5, 'A'], [9, 'B'], [10, 'C'], [1000001, 'D']],
    ],
    [
      "a grade sheet's first save: ids 5, 9, 10, 21 and 1001 as first and as second key, read by key",
      {
        student_id: [5, 9, 10, 21, 1001],
        exam_id: 31,
        parent_id: 11,
        grades: { 5: { 9: 'A', 21: '' }, 9: { 5: 'B' }, 10: { 10: 'C', 1001: 'A+' }, 21: { 21: 'D' }, 1001: { 5: 'E', 1001: 'F' } },
      },
      (f) => [f.list('student_id'), f.byId('grades').map(([id]) => [id, f.record('grades').byId(String(id))])],
      [
        ['5', '9', '10', '21', '1001'],
        [[5, [[9, 'A'], [21, '']]], [9, [[5, 'B']]], [10, [[10, 'C'], [1001, 'A+']]], [21, [[21, 'D']]], [1001, [[5, 'E'], [1001, 'F']]]],
      ],
    ],
    [
      "a grade sheet's update: mark ids keyed as the grades, a cell without one left out",
      { grades: { 10: { 9: 'B', 21: 'new' }, 1001: { 5: 'A' } }, mark_idies: { 10: { 9: 44 }, 1001: { 5: 7 } }, is_submitted: '1' },
      (f) => [
        f.byId('grades').map(([id]) => [id, f.record('grades').byId(String(id))]),
        f.byId('mark_idies').map(([id]) => [id, f.record('mark_idies').byId(String(id))]),
        f.text('is_submitted'),
      ],
      [
        [[10, [[9, 'B'], [21, 'new']]], [1001, [[5, 'A']]]],
        [[10, [[9, '44']]], [1001, [[5, '7']]]],
        '1',
      ],
    ],
    [
      'values holding the form’s own characters',
      { q: 'a&b=c+d', r: '[x]', s: '100% off', t: '+', u: '%41', list: ['a&b', 'c=d'], rows: [{ note: '[x]+%' }] },
      (f) => [f.text('q'), f.text('r'), f.text('s'), f.text('t'), f.text('u'), f.list('list'), f.records('rows').map((r) => r.text('note'))],
      ['a&b=c+d', '[x]', '100% off', '+', '%41', ['a&b', 'c=d'], ['[x]+%']],
    ],
    ['non-Latin letters', { name: 'नमस्ते', other: 'Ωμέγα 汉字', 'क्षेत्र': 'é' }, whole, { name: 'नमस्ते', other: 'Ωμέγα 汉字', 'क्षेत्र': 'é' }],
  ];

  it.each(cases)('%s come back equal', (_label, sent, read, expected) => {
    const parsed = parseForm(encodeForm(sent));
    // plain is needed only for the whole body; the readers' results are compared as they are.
    expect(read === whole ? plain(parsed) : read(new Fields(parsed))).toStrictEqual(expected);
  });

  // In the form text both shapes look alike, a name followed by numbers in brackets, so the keys
  // decide. Positions 0 and 1 make a list and are refused as ids; 5 and 9 do not count up from 0
  // and are refused as a list.
  it('tells a list by position from records keyed by ids', () => {
    const list = new Fields(parseForm(encodeForm({ rows: [{ id: 1 }, { id: 2 }] })));
    const byId = new Fields(parseForm(encodeForm({ grades: { 5: { 12: 'A' }, 9: { 12: 'B' } } })));
    expect(() => list.byId('rows')).toThrow();
    expect(() => byId.records('grades')).toThrow();
    // a gap or a key out of place is no list
    expect(() => new Fields(parseForm('rows[0][id]=1&rows[2][id]=3')).records('rows')).toThrow();
    // A single record at position 1 is refused too: counting has to start at 0.
    expect(() => new Fields(parseForm('rows[1][id]=1')).records('rows')).toThrow();
    // Position 0 is right here, but the element is text and not a record.
    expect(() => new Fields(parseForm('rows[0]=1')).records('rows')).toThrow();
  });

  it('bounds the readers', () => {
    // Three entries in each field, read with a limit of 2 and of 3. The limit itself is allowed,
    // and one entry more throws instead of cutting the list short.
    const f = new Fields(parseForm(encodeForm({ rows: [{ id: 1 }, { id: 2 }, { id: 3 }], grades: { 5: 'A', 9: 'B', 10: 'C' } })));
    expect(() => f.records('rows', 2)).toThrow();
    expect(f.records('rows', 3)).toHaveLength(3);
    expect(() => f.byId('grades', 2)).toThrow();
    expect(f.byId('grades', 3)).toHaveLength(3);
  });
});

describe('validators', () => {
  // Only plain decimal digits without a leading zero count, from 1 up to 9007199254740991, the
  // largest integer a JavaScript number holds without ambiguity; one more gives null. Real numbers
  // are accepted because a parsed JSON list contains them. The array ['1'] would turn into "1" as
  // text and must still be refused.
  it.each([
    ['1', 1],
    ['42', 42],
    [7, 7],
    ['9007199254740991', 9007199254740991],
    ['0', null],
    ['01', null],
    ['-1', null],
    ['+1', null],
    ['1.0', null],
    [' 1', null],
    ['1e3', null],
    ['0x1f', null],
    ['9007199254740992', null],
    ['', null],
    [1.5, null],
    [['1'], null],
    [undefined, null],
  ])('parseId(%j) is %j', (input, expected) => {
    expect(parseId(input)).toBe(expected);
  });

  // The shape alone is not enough: 2026-04-31 looks right, but April has 30 days, and a JavaScript
  // Date could roll it over to 1 May. 29 February passes in 2028, a leap year, and not in 2026. A
  // time after the date is refused, not cut off.
  it.each([
    ['2026-12-28', '2026-12-28'],
    ['2028-02-29', '2028-02-29'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['2026-04-31', null],
    ['2026-1-01', null],
    ['26-01-01', null],
    ['2026-01-01 00:00:00', null],
    ['01-01-2026', null],
    [20260101, null],
  ])('parseDate(%j) is %j', (input, expected) => {
    expect(parseDate(input)).toBe(expected);
  });

  // null means "no valid list" and [] means a valid empty one, so a caller has to keep the two
  // apart. Valid JSON of another kind, such as an object or a number, counts as no list, and so
  // does a missing field.
  it.each([
    ['[1,"a",null]', [1, 'a', null]],
    ['[]', []],
    ['{"a":1}', null],
    ['1', null],
    ['[1,,2]', null],
    ['not json', null],
    [undefined, null],
  ])('parseJsonList(%j) is %j', (input, expected) => {
    expect(parseJsonList(input)).toStrictEqual(expected);
  });

  it('parseJsonList bounds the number of items', () => {
    // A list over the limit gives null as a whole, not its first two items; exactly two items
    // pass. Fields.records throws in the same situation.
    expect(parseJsonList('[1,2,3]', 2)).toBeNull();
    expect(parseJsonList('[1,2]', 2)).toStrictEqual([1, 2]);
  });
});
