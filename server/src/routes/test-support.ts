import type { FastifyInstance } from 'fastify';
import { DEFAULT_REFUSAL } from '../http';
import { Refusal } from '../refusal';
import { Fields } from '../validate';

/** Set to "1" by the browser-test server only; never in a deployment. */
export const TEST_ROUTES_FLAG = 'E2E_TEST_ROUTES';

export function testRoutesEnabled(env: NodeJS.ProcessEnv = process.env): boolean {
  return env[TEST_ROUTES_FLAG] === '1';
}

/** Hooks the browser tests use to change server state the way an operator would. */
export async function testSupportRoutes(app: FastifyInstance): Promise<void> {
  const { db, now, config } = app.ctx;
  const revokeAll = db.prepare(
    `UPDATE sessions SET revoked_at = ?
      WHERE revoked_at IS NULL
        AND user_id IN (SELECT id FROM users WHERE school_id = ? AND username = ?)`,
  );
  // Ends every open session of one account of this school, as an administrator's revocation would.
  app.post('/v3/test/revoke-sessions', async (req) => {
    let username: string;
    try {
      username = Fields.of(req.body).text('username', { max: 100, nonEmpty: true });
    } catch (err) {
      if (err instanceof Refusal) return DEFAULT_REFUSAL;
      throw err;
    }
    const res = revokeAll.run(now().getTime(), config.schoolId, username);
    return { revoked: res.changes };
  });
}
