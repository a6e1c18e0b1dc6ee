import type { FastifyInstance } from 'fastify';
import { userRoute } from '../http';
import { findUser, profileData, schoolRecord, settingRecord } from '../records';

export function schoolRoutes(app: FastifyInstance): void {
  userRoute(app, 'getVersionAPI', { auth: false }, ({ config }) => config.versionCode);

  userRoute(app, 'getSettingsAPI', { auth: true }, ({ db, auth }) => ({
    School: schoolRecord(db, auth.schoolId),
    Setting: settingRecord(db, auth.schoolId),
  }));

  userRoute(app, 'getProfileAPI', { auth: true }, ({ db, auth }) => {
    const user = findUser(db, auth.userId);
    return user ? { data: profileData(db, user, auth.yearId) } : undefined;
  });
}
