/*
 * Registers three read-only routes: the version code, which needs no session, and the school's
 * settings and the user's profile, both looked up by the ids of the signed-in session and never by
 * ids from the request.
 */
import type { FastifyInstance } from 'fastify';
import { userRoute } from '../http';
import { ROUTE } from '../../../src/contract';
import { findUser, profileData, schoolRecord, settingRecord } from '../records';

export async function schoolRoutes(app: FastifyInstance): Promise<void> {
  userRoute(app, ROUTE.getVersionAPI, { auth: false }, ({ config }) => config.versionCode);

  userRoute(app, ROUTE.getSettingsAPI, { auth: true }, ({ db, auth }) => ({
    School: schoolRecord(db, auth.schoolId),
    Setting: settingRecord(db, auth.schoolId),
  }));

  userRoute(app, ROUTE.getProfileAPI, { auth: true }, ({ db, auth }) => {
    const user = findUser(db, auth.userId);
    return user ? { data: profileData(db, user, auth.yearId) } : undefined;
  });
}
