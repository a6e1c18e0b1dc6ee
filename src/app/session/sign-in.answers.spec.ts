/*
 * Checks which bodies isSignInSuccess accepts as a sign-in that can be stored. The table breaks
 * one condition at a time: the list's length, the User record or the token's type.
 */
import { SignInAnswer, isSignInSuccess } from './sign-in.answers';
import { TEXT } from '../../contract';

describe('isSignInSuccess', () => {
  const record = { User: { id: 41, username: 'STU002', role_id: '5' }, School: { name: 'S' } };

  // The last column is the expected result. An empty token passes because only its type is
  // checked, while a list in place of a record fails.
  it.each<[string, unknown, boolean]>([
    ['a record with its User and a token', [record, 'tok'], true],
    ['an empty token', [record, ''], true],
    ['a one-element list', [record], false],
    ['a three-element list', [record, 'tok', 'x'], false],
    ['a record without User', [{ School: {} }, 'tok'], false],
    ['a User that is a text', [{ User: 'STU002' }, 'tok'], false],
    ['a User that is a list', [{ User: [] }, 'tok'], false],
    ['a record that is a list', [[record], 'tok'], false],
    ['a token that is a number', [record, 42], false],
    ['a refusal', { status: 0, message: 'Invalid username or password' }, false],
    ['an expired token', { error: TEXT.expiredToken }, false],
    ['nothing', undefined, false],
  ])('%s → %s', (_label, body, stored) => {
    expect(isSignInSuccess(body as SignInAnswer)).toBe(stored);
  });
});
