import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { openDatabase } from './db';
import { capConnections } from './lib/connections';
import { installFaults, mergeFaults, NO_FAULTS, type FaultSettings } from './lib/faults';
import { BODY_LIMIT_BYTES, Fail, jsonDepth, MAX_JSON_DEPTH } from './lib/http';
import { langOf, translate } from './lib/i18n';
import { createLogger } from './lib/logger';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { contentRoutes } from './routes/content';
import { loyaltyRoutes } from './routes/loyalty';
import { mapRoutes } from './routes/maps';
import { orderRoutes } from './routes/orders';
import { resolveOptions, Service, type ServiceOptions } from './service';

export type { ServiceOptions } from './service';

/** How often the server looks for requests that ran out of time (Node's default is 30 s). */
const TIMEOUT_CHECK_MS = 1000;

/**
 * Adds app.kavello to Fastify's own type; the decorate call below supplies the value at run time.
 */
declare module 'fastify' {
  interface FastifyInstance {
    kavello: KavelloControls;
  }
}

export interface KavelloControls {
  service: Service;
  /** Changes the staged faults while the service runs. */
  setFaults(change: Partial<FaultSettings>): FaultSettings;
}

/** Builds the local service (back end, loyalty service, map web services) without listening. */
export function createService(options: ServiceOptions = {}): FastifyInstance {
  const resolved = resolveOptions(options);
  // Read through `Date` at each call, so a test that sets the clock (fake timers) sets the service's too.
  const clock = options.now ?? (() => Date.now());
  const log = createLogger(resolved.log);
  const db = openDatabase(resolved.dbFile, clock(), { bigStore: options.bigStore });
  let faults = mergeFaults(NO_FAULTS, options.faults ?? {});
  const svc = new Service(db, resolved, log, clock);

  const app = Fastify({
    logger: false,
    // JSON and form-encoded bodies; a multipart form (a picture) is held to its own limits as it streams.
    bodyLimit: BODY_LIMIT_BYTES,
    // A request whose headers and body have not all arrived in time answers 408 and its connection is
    // closed, so that slow clients cannot hold connections (and file descriptors) for good.
    requestTimeout: resolved.requestTimeoutMs,
    http: { headersTimeout: resolved.requestTimeoutMs, connectionsCheckingInterval: TIMEOUT_CHECK_MS },
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });

  const controls: KavelloControls = {
    service: svc,
    setFaults(change) {
      faults = mergeFaults(faults, change);
      return faults;
    },
  };
  app.decorate('kavello', controls);

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Accept-Language', 'Lon', 'lat'],
    maxAge: 600,
  });
  app.register(formbody);
  app.register(multipart, { throwFileSizeLimit: true });

  // Bodies may be empty although they are declared JSON; a real back end reads them as nothing.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, undefined);
    if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) return done(new Fail('badBody', {}, 400), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new Fail('badBody', {}, 400), undefined);
    }
  });

  // Every answer is read as the type it names: an uploaded picture is never sniffed into a page or script.
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  installFaults(app, () => faults);

  app.addHook('onResponse', async (req, reply) => {
    const path = req.url.split('?')[0] ?? req.url;
    if (!path.startsWith('/content/') && !path.startsWith('/tiles/')) {
      log.info(`${req.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    }
  });

  app.setErrorHandler((error, req, reply) => {
    const lang = langOf(req.headers['accept-language']);
    if (error instanceof Fail) {
      return reply
        .code(error.status)
        .send({ response: false, message: translate(lang, error.key, error.params), object: null });
    }
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ response: false, message: translate(lang, 'badBody'), object: null });
    }
    log.error(`${req.method} ${req.url.split('?')[0]}: ${(error as Error).stack ?? String(error)}`);
    return reply.code(500).send({ response: false, message: translate(lang, 'serverError'), object: null });
  });

  app.setNotFoundHandler((req, reply) =>
    reply
      .code(404)
      .send({ response: false, message: translate(langOf(req.headers['accept-language']), 'notFound'), object: null }),
  );

  app.register(async (scope) => {
    accountRoutes(scope, svc);
    catalogueRoutes(scope, svc);
    orderRoutes(scope, svc);
    loyaltyRoutes(scope, svc);
    mapRoutes(scope, svc);
    contentRoutes(scope, svc);
    if (resolved.adminRoutes) {
      scope.post('/__service/faults', async (req) => {
        try {
          return { faults: controls.setFaults((req.body ?? {}) as Partial<FaultSettings>) };
        } catch (error) {
          throw new Fail('badBody', { reason: (error as Error).message }, 400);
        }
      });
    }
  });

  // Below the file limit, so the process keeps descriptors for its database, its pictures and the
  // connections it serves.
  capConnections(app.server, resolved.maxConnections);

  app.addHook('onClose', async () => {
    db.close();
  });

  return app;
}
