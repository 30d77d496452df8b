import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { clubAssets } from './assets';
import { ServiceError, envelope } from './errors';
import { FaultBook, faultAnswer } from './faults';
import { hashPassword } from './passwords';
import { RequestLog, type LoggedRequest } from './request-log';
import { accountRoutes } from './routes/accounts';
import { classRoutes } from './routes/classes';
import { clubRoutes } from './routes/club';
import { devRoutes } from './routes/dev';
import { progressRoutes } from './routes/progress';
import { settingsRoutes } from './routes/settings';
import { tabRoutes } from './routes/tab';
import { trainingRoutes } from './routes/training';
import { visitRoutes } from './routes/visits';
import { accountUserIds, type SeedOptions } from './seed';
import { serveWebBuild } from './static-files';
import { MemberStore } from './store';
import { answerUnreadableRequests } from './unreadable-requests';

/** The demo accounts' password when VELMO_DEMO_PASSWORD is not set. */
export const DEFAULT_DEMO_PASSWORD = 'velmo-demo-2025';
export const DEFAULT_ACCESS_TOKEN_SECONDS = 15 * 60;

export interface ServerOptions {
  /** The service's clock; real time when absent. The seed is dated from it at every reset. */
  now?: () => Date;
  /**
   * Falls back to VELMO_DEMO_PASSWORD and then to the default. An empty string counts as set,
   * because the fallbacks use ??.
   */
  demoPassword?: string;
  accessTokenSeconds?: number;
  /** Folder of the app's web export, served at "/"; none when absent. */
  webRoot?: string | null;
  /** Fastify's own logger (off by default). */
  logger?: boolean;
  /** Receives one line per API request: method, path, status and time, never a token or a body. */
  logLine?: (line: string) => void;
  /** Extra seed data for measuring, such as a day crowded with classes. */
  seed?: SeedOptions;
}

/**
 * The objects here are the very ones the hooks and routes use, so a change made through them shows
 * in the next request.
 */
export interface MemberService {
  app: FastifyInstance;
  store: MemberStore;
  faults: FaultBook;
  requests: RequestLog;
}

const MAX_BODY = 64 * 1024;
// Pages served by a development server on this machine (the Expo web server) may call the API.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const logged = new WeakMap<FastifyRequest, LoggedRequest>();
/** Requests carried out whose answers a fault drops. */
const dropAfterHandling = new WeakSet<FastifyRequest>();

/**
 * Cuts the query off, so "/v1/me?x=1" is matched as "/v1/me".
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The slash in the prefix test matters: "/v1/me" belongs to the API, "/v1x" does not.
 */
const isApi = (path: string) => path === '/v1' || path.startsWith('/v1/');
const isDev = (path: string) => path === '/__dev' || path.startsWith('/__dev/');
const isFile = (path: string) => path.startsWith('/files/');

/**
 * Words only the first validation error. For a missing property the path points at the object
 * around it, so the property's own name is preferred; otherwise "/a/b" becomes "a.b". An empty
 * name means that the body as a whole has the wrong type.
 */
function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return 'The request was not in the expected form.';
  const field =
    (first.params as { missingProperty?: string } | undefined)?.missingProperty ??
    first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (first.keyword === 'required') return `The request is missing “${field}”.`;
  if (field === '') return 'The request body must be a JSON object.';
  return `“${field}” ${first.message ?? 'is not right'}.`;
}

export async function buildServer(options: ServerOptions = {}): Promise<MemberService> {
  const demoPassword =
    options.demoPassword ?? process.env.VELMO_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  // Each account gets its own salt; hashed once here so that a reset costs no hashing.
  const hashes = new Map<string, string>();
  await Promise.all(
    accountUserIds().map(async (id) => hashes.set(id, await hashPassword(demoPassword))),
  );

  const baseClock = options.now ?? (() => new Date());
  let offset = 0;
  const clock = () => new Date(baseClock().getTime() + offset);
  const store = new MemberStore({
    clock,
    hashFor: (id) => {
      const hash = hashes.get(id);
      if (!hash) throw new Error(`no password hash for ${id}`);
      return hash;
    },
    accessTokenSeconds: options.accessTokenSeconds ?? DEFAULT_ACCESS_TOKEN_SECONDS,
    seed: options.seed,
  });
  const faults = new FaultBook();
  const requests = new RequestLog();

  let onClientError: ReturnType<typeof answerUnreadableRequests> | undefined;
  let closing = false;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: MAX_BODY,
    // Types must arrive as the contract says: no turning "2" into 2.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    forceCloseConnections: true,
    // Both refused by the service itself below, so that their answers are the envelope too.
    http: { requireHostHeader: false },
    return503OnClosing: false,
    clientErrorHandler: (error, socket) => onClientError?.(error, socket),
    // Addresses the router cannot read (bad percent-encoding, over-long parts) still get the envelope.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      void reply
        .code(error.statusCode ?? 400)
        .send(envelope('invalid_request', 'That address is not one the service can read.'));
    },
  });
  onClientError = answerUnreadableRequests(app.server);
  app.addHook('preClose', async () => {
    closing = true;
  });

  // The app sends "Content-Type: application/json" on every request, with or without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ServiceError(400, 'invalid_json', 'The request body is not valid JSON.'), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    if (closing) {
      return reply
        .code(503)
        .header('Connection', 'close')
        .send(envelope('unavailable', 'The service is stopping. Try again in a moment.'));
    }
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      throw new ServiceError(400, 'invalid_request', 'The request has no Host header.');
    }
    const path = pathOf(request.url);
    const origin = request.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin) && (isApi(path) || isFile(path))) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE')
          .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
          .header('Access-Control-Max-Age', '600')
          .send();
      }
    }
    if (isDev(path)) return;
    if (isApi(path) || isFile(path)) {
      logged.set(
        request,
        requests.start(
          request.method,
          request.url,
          request.headers.authorization,
          request.headers['content-type'],
        ),
      );
    }
    const fault = faults.take(request.method, path);
    if (!fault) return;
    const entry = logged.get(request);
    if (entry) entry.fault = fault.id;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop && fault.handled) {
      dropAfterHandling.add(request);
    } else if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.hang) {
      reply.hijack();
      faults.holdOpen(request.raw.socket);
      return;
    }
    if (fault.status !== undefined) {
      const answer = faultAnswer(fault);
      return reply.code(answer.status).type(answer.contentType).send(answer.payload);
    }
  });

  app.addHook('preHandler', async (request) => {
    const entry = logged.get(request);
    if (entry) requests.setBody(entry, request.body);
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (entry) entry.status = reply.statusCode;
    if (options.logLine && isApi(pathOf(request.url))) {
      options.logLine(
        `${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    }
  });

  // A browser sends a request again when a connection it reused closes without an answer, so
  // while a drop is due no connection is kept for reuse: each drop then fails exactly one try.
  app.addHook('onSend', async (request, reply) => {
    if (faults.dropPending()) reply.header('Connection', 'close');
    // Carried out, and the answer lost on its way: the caller cannot know what happened.
    if (dropAfterHandling.has(request)) request.raw.socket.destroy();
  });

  app.addHook('onClose', async () => faults.clear());

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ServiceError) {
      return reply
        .code(error.status)
        .headers(error.headers)
        .send(envelope(error.code, error.message));
    }
    if (error.validation) {
      return reply.code(400).send(envelope('invalid_request', validationMessage(error)));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? 'That request is too large.'
          : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
            ? 'Send the request body as JSON.'
            : 'The request was not in the expected form.';
      return reply.code(status).send(envelope('invalid_request', message));
    }
    request.log.error(error);
    if (!options.logger)
      console.error(`server: ${request.method} ${pathOf(request.url)} failed:`, error);
    return reply
      .code(500)
      .send(envelope('server_error', 'Something went wrong on our side. Try again in a moment.'));
  });

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const head = request.method === 'HEAD';
    if (
      !isApi(path) &&
      !isDev(path) &&
      !isFile(path) &&
      options.webRoot &&
      (request.method === 'GET' || head)
    ) {
      const sent = await serveWebBuild(options.webRoot, path, head, reply);
      if (sent) return sent;
    }
    return reply.code(404).send(envelope('not_found', 'There is nothing at this address.'));
  });

  app.get('/files/*', async (request, reply) => {
    const asset = clubAssets().get(pathOf(request.url));
    if (!asset) return reply.code(404).send(envelope('not_found', 'There is no such file.'));
    return reply
      .type(asset.contentType)
      .header('Cache-Control', 'public, max-age=86400')
      .send(asset.body);
  });

  const ctx = { store };
  await app.register(
    async (api) => {
      accountRoutes(api, ctx);
      clubRoutes(api, ctx);
      classRoutes(api, ctx);
      visitRoutes(api, ctx);
      tabRoutes(api, ctx);
      trainingRoutes(api, ctx);
      progressRoutes(api, ctx);
      settingsRoutes(api, ctx);
    },
    { prefix: '/v1' },
  );
  await app.register(
    async (dev) =>
      devRoutes(dev, {
        store,
        faults,
        requests,
        setClock: (at) => {
          offset = at ? at.getTime() - baseClock().getTime() : 0;
        },
      }),
    { prefix: '/__dev' },
  );

  return { app, store, faults, requests };
}
