/*
 * Checks how refusals are recognised and how their message is read as text. Bodies are typed
 * unknown and cast, so that malformed answers can be tried too.
 */
import { AnswerOf, ROUTE, TEXT } from '../../contract';
import { isRefusal, messageOf } from './answers';

type Answer = AnswerOf<typeof ROUTE.isUserExistAPI>;

describe('answers shared by the pages', () => {
  // The text "00" is not a refusal although it equals 0 numerically, and neither is false; only 0
  // and "0" count.
  it.each<[string, unknown, boolean]>([
    ['status 0', { status: 0, message: 'Gone' }, true],
    ['status "0"', { status: '0' }, true],
    ['status 1', { status: 1, message: 'User exists' }, false],
    ['status "00"', { status: '00' }, false],
    ['status false', { status: false }, false],
    ['no status', { message: 'hello' }, false],
    ['an expired token', { error: TEXT.expiredToken }, false],
    ['a list holding a refusal', [{ status: 0 }], false],
    ['the number 0', 0, false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('a refusal: %s → %s', (_label, body, refused) => {
    expect(isRefusal(body as Answer)).toBe(refused);
  });

  // Only undefined and null give the empty text, so the number 0 still reads "0".
  it.each<[unknown, string]>([
    ['Invalid username or password', 'Invalid username or password'],
    [undefined, ''],
    [null, ''],
    [0, '0'],
    ['', ''],
  ])('the message %j reads %j', (message, text) => {
    expect(messageOf({ message })).toBe(text);
  });
});
