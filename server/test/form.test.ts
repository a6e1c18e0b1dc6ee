import { describe, expect, it } from 'vitest';
import { FormError, parseForm, type FormLimits } from '../src/form';
import { parseDate, parseId, parseJsonList } from '../src/validate';

/** Plain objects, so that answers compare with toStrictEqual. */
const plain = (v: unknown): unknown => JSON.parse(JSON.stringify(v));

describe('parseForm', () => {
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
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
    expect(form['toString']).toBeUndefined();
    expect(form['hasOwnProperty']).toBeUndefined();
  });

  it.each([
    ['a bad escape', 'a=%zz'],
    ['a cut-off UTF-8 sequence', 'a=%E0%A4%A'],
    ['a lone % in a name', 'b%=1'],
    ['an invalid UTF-8 byte', 'a=%FF'],
  ])('refuses malformed percent-encoding: %s', (_label, body) => {
    expect(() => parseForm(body)).toThrow(FormError);
  });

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

describe('validators', () => {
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
    expect(parseJsonList('[1,2,3]', 2)).toBeNull();
    expect(parseJsonList('[1,2]', 2)).toStrictEqual([1, 2]);
  });
});
