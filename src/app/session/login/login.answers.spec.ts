/*
 * Checks how a fresh sign-in is merged into the saved accounts, as a plain function without
 * Angular. A table pairs the saved list and typed name with the expected list and replaced entry.
 */
import { SavedAccount } from '../../services/session-keys';
import { savedAccount } from '../testing/accounts';
import { renewedAccounts } from './login.answers';

describe('renewedAccounts', () => {
  const a = savedAccount(7, 'STU001');
  const b = savedAccount(41, 'stu002');
  const c = savedAccount(9, 'TEACHER2', 2);
  // Has the id and, apart from case, the username of b, so it can stand in b's place.
  const fresh: SavedAccount = [{ User: { id: 41, username: 'STU002', role_id: '5' } }, 'fresh-token'];

  it.each<[string, SavedAccount[], string | undefined, SavedAccount[], SavedAccount | undefined]>([
    ['a new account is appended', [a, c], 'STU002', [a, c, fresh], undefined],
    ['the first account saved', [], 'STU002', [fresh], undefined],
    ['a saved account typed in capitals is renewed where it stands', [a, b, c], 'STU002', [a, fresh, c], b],
    ['a saved account typed in mixed case', [a, b, c], 'Stu002', [a, fresh, c], b],
    ['a name that only begins alike is another account', [a, b], 'STU0020', [a, b, fresh], undefined],
    ['no typed name matches nothing', [a, b], undefined, [a, b, fresh], undefined],
  ])('%s', (_label, saved, typed, accounts, replaced) => {
    // A deep copy taken beforehand shows that neither the list nor its entries were changed.
    const before = structuredClone(saved);
    expect(renewedAccounts(saved, fresh, typed)).toEqual({ accounts, replaced });
    expect(saved).toEqual(before);
  });

  // The search stops at the first match, so the later b stays.
  it('renews only the first of two entries saved under one name', () => {
    expect(renewedAccounts([b, a, b], fresh, 'STU002').accounts).toEqual([fresh, a, b]);
  });
});
