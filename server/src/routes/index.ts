import type { FastifyPluginAsync } from 'fastify';
import { adminRoutes } from './admin';
import { demoRoutes } from './demo';
import { diaryRoutes } from './diary';
import { pushRoutes } from './push';
import { schoolRoutes } from './school';
import { sessionRoutes } from './session';
import { studentHomeRoutes } from './student-home';
import { testRoutesEnabled, testSupportRoutes } from './test-support';
import { webPageRoutes } from './web-pages';

/** Each feature adds its module here; each is registered as a plugin of its own. */
const routeModules: FastifyPluginAsync[] = [
  sessionRoutes,
  schoolRoutes,
  adminRoutes,
  webPageRoutes,
  demoRoutes,
  studentHomeRoutes,
  pushRoutes,
  diaryRoutes,
];

/** Every route module, and the browser tests' hooks when the test server turns them on. */
export const routes: FastifyPluginAsync = async (app) => {
  for (const plugin of routeModules) await app.register(plugin);
  if (testRoutesEnabled()) await app.register(testSupportRoutes);
};
