import { SavedAccount } from '../../services/session-keys';
import { sameUsername } from '../account-switch';

export interface RenewedAccounts {
  accounts: SavedAccount[];
  /** The entry the sign-in took the place of. */
  replaced: SavedAccount | undefined;
}

/**
 * The saved accounts after a successful sign-in: signing in again to a saved account (its username
 * compared in capitals) renews that entry where it stands; any other account is appended.
 */
export function renewedAccounts(saved: readonly SavedAccount[], entry: SavedAccount, typedUsername: string | undefined): RenewedAccounts {
  const index = saved.findIndex(([detail]) => sameUsername(detail?.User?.username, typedUsername));
  const accounts = [...saved];
  if (index < 0) return { accounts: [...accounts, entry], replaced: undefined };
  accounts[index] = entry;
  return { accounts, replaced: saved[index] };
}
