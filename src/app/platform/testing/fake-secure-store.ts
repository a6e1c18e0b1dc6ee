/*
 * Keeps passwords in a map and notes each call before acting on it. Ids are turned into strings,
 * so 7 and '7' reach the same entry. The call list holds the id but not the password.
 */
import { SecureStore } from '../secure-store';

export class FakeSecureStore extends SecureStore {
  readonly passwords = new Map<string, string>();
  readonly calls: string[] = [];
  async get(accountId: string | number): Promise<string | null> {
    this.calls.push(`get ${String(accountId)}`);
    return this.passwords.get(String(accountId)) ?? null;
  }
  async set(accountId: string | number, password: string): Promise<void> {
    this.calls.push(`set ${String(accountId)}`);
    this.passwords.set(String(accountId), password);
  }
  async remove(accountId: string | number): Promise<void> {
    this.calls.push(`remove ${String(accountId)}`);
    this.passwords.delete(String(accountId));
  }
  async clear(): Promise<void> {
    this.calls.push('clear');
    this.passwords.clear();
  }
}
