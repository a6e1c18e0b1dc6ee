import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { notFound, sendInsideOrPass } from './files';

const NOT_BUILT =
  'The app is not built yet.\nRun "npm run build" to build it into www/, then reload this page.\n';

/** Paths the app's own route table handles: outside the backend's folders, no file extension. */
export function isAppRoute(urlPath: string): boolean {
  if (/^\/(?:v3|s3)(?:\/|$)/.test(urlPath)) return false;
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !last.includes('.');
}

function sendIndex(reply: FastifyReply, wwwDir: string): FastifyReply {
  reply.header('cache-control', 'no-cache');
  if (!fs.existsSync(path.join(wwwDir, 'index.html'))) {
    return reply.code(200).type('text/plain; charset=utf-8').send(NOT_BUILT);
  }
  return reply.sendFile('index.html', wwwDir, { cacheControl: false });
}

/** Serves the built app from `wwwDir`; app routes fall back to its index.html. */
export function registerWeb(app: FastifyInstance, wwwDir: string): void {
  app.get('/*', (req, reply) => {
    const name = (req.params as Record<string, string>)['*'] ?? '';
    if (name === '' || name.endsWith('/')) {
      reply.callNotFound();
      return reply;
    }
    if (!fs.existsSync(wwwDir)) {
      reply.callNotFound();
      return reply;
    }
    return sendInsideOrPass(reply, wwwDir, name);
  });

  app.setNotFoundHandler((req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '/';
    if ((req.method === 'GET' || req.method === 'HEAD') && isAppRoute(urlPath))
      return sendIndex(reply, wwwDir);
    return notFound(reply);
  });
}
