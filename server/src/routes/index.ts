import type { FastifyInstance } from 'fastify';
import { adminRoutes } from './admin';
import { demoRoutes } from './demo';
import { diaryRoutes } from './diary';
import { schoolRoutes } from './school';
import { pushRoutes } from './push';
import { sessionRoutes } from './session';
import { testRoutesEnabled, testSupportRoutes } from './test-support';
import { studentHomeRoutes } from './student-home';
import { webPageRoutes } from './web-pages';

/** Each feature adds its module here. */
const routeModules: Array<(app: FastifyInstance) => void> = [sessionRoutes, schoolRoutes, adminRoutes, webPageRoutes, demoRoutes, studentHomeRoutes, pushRoutes, diaryRoutes];

export function registerRoutes(app: FastifyInstance): void {
  for (const register of routeModules) register(app);
  if (testRoutesEnabled()) testSupportRoutes(app);
}
