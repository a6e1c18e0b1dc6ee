import type { FastifyInstance } from 'fastify';
import { schoolRoutes } from './school';
import { sessionRoutes } from './session';

/** Each feature adds its module here. */
const routeModules: Array<(app: FastifyInstance) => void> = [sessionRoutes, schoolRoutes];

export function registerRoutes(app: FastifyInstance): void {
  for (const register of routeModules) register(app);
}
