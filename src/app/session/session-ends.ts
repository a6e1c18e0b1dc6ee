import { Injectable, inject } from '@angular/core';
import { DbService } from '../services/db.service';
import { Logger } from '../platform/logger';
import { looseEquals } from '../shared/compare';
import { Id, isUserDetail } from '../../contract/records';
import { MAIN_TOKEN, SavedAccount, USER_DATA_ARRAY, USER_DETAIL, USER_TOKEN } from '../services/session-keys';
import { SessionStore } from './session-store';
import { ROUTE } from '../../contract';

/** The sessions the phone holds at one moment. */
export interface HeldSessions {
  userToken?: string;
  mainToken?: string;
  /** The account in use. */
  userId?: Id;
  accounts: readonly SavedAccount[];
}

function isToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The tokens a new session `fresh` of the account `accountId` makes the phone let go of: that
 * account's saved tokens, its token in use, and a token in use that no saved entry and not
 * `main_token` keeps (an added student's).
 */
export function replacedTokens(held: HeldSessions, accountId: Id, fresh: string): string[] {
  const accounts = Array.isArray(held.accounts) ? held.accounts : [];
  const ended = accounts.filter((entry) => looseEquals(entry?.[0]?.User?.id, accountId)).map((entry) => entry?.[1]);
  const inUse = held.userToken;
  if (looseEquals(held.userId, accountId)) ended.push(inUse);
  const keptElsewhere = accounts.some((entry) => entry?.[1] === inUse) || inUse === held.mainToken;
  if (!keptElsewhere) ended.push(inUse);
  return [...new Set(ended.filter(isToken))].filter((token) => token !== fresh);
}

/** Ends on the server the sessions the phone stops keeping, without waiting and without a word to the user. */
@Injectable({ providedIn: 'root' })
export class SessionEnds {
  private readonly db = inject(DbService);
  private readonly session = inject(SessionStore);
  private readonly logger = inject(Logger);

  /** Reads what the phone holds; absent keys are simply not there. */
  async held(): Promise<HeldSessions> {
    const quietly = <T>(read: Promise<T>) => read.catch(() => undefined);
    const [userToken, mainToken, detail, accounts] = await Promise.all([
      quietly(this.session.read(USER_TOKEN)),
      quietly(this.session.read(MAIN_TOKEN)),
      quietly(this.session.read(USER_DETAIL)),
      quietly(this.session.read(USER_DATA_ARRAY)),
    ]);
    return {
      userToken,
      mainToken,
      userId: isUserDetail(detail) ? detail.User?.id : undefined,
      accounts: Array.isArray(accounts) ? accounts : [],
    };
  }

  /**
   * After the new session `fresh` of `accountId` was stored: ends what it replaced. When that was
   * `main_token`'s session, `main_token` follows the account to its new session.
   */
  async replaced(before: Promise<HeldSessions>, accountId: Id, fresh: string, extra: readonly unknown[] = []): Promise<void> {
    const held = await before;
    const ended = [...new Set([...replacedTokens(held, accountId, fresh), ...extra.filter(isToken)])].filter((t) => t !== fresh);
    if (isToken(held.mainToken) && ended.includes(held.mainToken)) {
      const mainNow = await this.session.read(MAIN_TOKEN).catch(() => undefined);
      if (mainNow === held.mainToken) this.session.write(MAIN_TOKEN, fresh);
    }
    this.end(ended);
  }

  /** Each token ends its own session: it is sent as the bearer and as `main_token`. */
  end(tokens: Iterable<unknown>): void {
    for (const token of new Set(tokens)) {
      if (!isToken(token)) continue;
      void this.db
        .setData({ apiroute: ROUTE.logoutAPI, data: { main_token: token } }, { token, quiet: true })
        .then((res) => {
          if (res.data === undefined) this.logger.log('A replaced session could not be ended now');
        });
    }
  }
}
