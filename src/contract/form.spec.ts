/*
 * Pins down the bracket notation of `encodeForm` and the limits of `isRecord`. Bodies are mostly
 * decoded before comparison, so the cases read as plain name and value pairs.
 */
import { encodeForm, isRecord } from './form';

describe('encodeForm', () => {
  // A list of pairs keeps field order and repeated names such as `files[]`, which an object would
  // merge into one.
  const decode = (body: string) => [...new URLSearchParams(body)];

  it.each([
    ['flat fields keep their order', { password: 'p w', school_id: '17', username: 'abc' }, [['password', 'p w'], ['school_id', '17'], ['username', 'abc']]],
    ['numbers in decimal, null and undefined empty', { a: 12, b: 1.5, c: null, d: undefined, e: true }, [['a', '12'], ['b', '1.5'], ['c', ''], ['d', ''], ['e', 'true']]],
    ['a nested record in brackets', { add_student: { username: 'x', password: 'y' }, main_token: 't' }, [['add_student[username]', 'x'], ['add_student[password]', 'y'], ['main_token', 't']]],
    ['a list as repeated name[]', { files: ['a.jpg', 'b.png'] }, [['files[]', 'a.jpg'], ['files[]', 'b.png']]],
    ['records inside a list by position', { rows: [{ id: 1 }, { id: 2 }] }, [['rows[0][id]', '1'], ['rows[1][id]', '2']]],
    ['a JSON list text stays one field', { student_id: '[1,2,3]' }, [['student_id', '[1,2,3]']]],
    ['no fields for no record', undefined, []],
  ])('%s', (_name, data, expected) => {
    expect(decode(encodeForm(data))).toEqual(expected);
  });

  it('escapes characters with a meaning in forms', () => {
    // Compared undecoded, since a bare plus would be read back as a space and an ampersand would
    // start a new field.
    expect(encodeForm({ q: 'a&b=c+d' })).toBe('q=a%26b%3Dc%2Bd');
  });
});

describe('isRecord', () => {
  // The object without a prototype must pass too, so the guard cannot rest on `instanceof Object`.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [1, false],
  ])('%o → %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
