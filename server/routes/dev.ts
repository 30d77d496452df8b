import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import { ServiceError, badRequest, forbidden, notFound } from '../errors';
import type { FaultBook, FaultRule } from '../faults';
import type { CounterOrderItem } from '../model';
import type { RequestLog } from '../request-log';
import { demoAccounts } from '../seed';
import { counterOrderJson } from '../views';
import type { RouteContext } from './common';

export interface DevContext extends RouteContext {
  faults: FaultBook;
  requests: RequestLog;
  /** Moves the service's clock so that it reads `at` now; null puts it back to real time. */
  setClock: (at: Date | null) => void;
}

/** How long a drop waits for answers under way on other connections before cutting them. */
const UNDER_WAY_MS = 5000;

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** "localhost", an address in 127.0.0.0/8 or "[::1]", with or without a port. */
function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return false;
  const m = /^(\[[^\]]*\]|[^:]*)(?::\d{1,5})?$/.exec(host.trim().toLowerCase());
  if (!m) return false;
  const name = m[1]!.replace(/\.$/, '');
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

function isJson(request: FastifyRequest): boolean {
  const type = request.headers['content-type'];
  return typeof type === 'string' && /^application\/json\s*(;|$)/i.test(type);
}

const DEFAULT_ORDER: CounterOrderItem[] = [
  { name: 'Water', unitPrice: 1000, quantity: 2 },
  { name: 'Protein shake', unitPrice: 4500, quantity: 1 },
];

/** Development controls; the app never calls them and they answer only on this machine. */
export function devRoutes(app: FastifyInstance, ctx: DevContext): void {
  const { store, faults, requests } = ctx;

  // Open connections, each with the answer it is sending (if any), for a drop to close them.
  const connections = new Map<Socket, ServerResponse | null>();
  app.server.on('connection', (socket: Socket) => {
    connections.set(socket, null);
    socket.once('close', () => connections.delete(socket));
  });
  app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    connections.set(socket, response);
    response.once('close', () => {
      if (connections.get(socket) === response) connections.set(socket, null);
    });
  });

  /**
   * A browser sends a request again, unseen by the page, when a connection it reused closes
   * without an answer, and the second try would go through. So before a drop is in place, no
   * connection the browser could reuse is left: idle ones close at once, an answer not begun
   * yet closes its connection when it ends, and one under way (a page counts as quiet while
   * fonts still stream) is let finish first, for up to a few seconds. Connections a hang holds
   * never answer and are never reused. Later answers close their connections (app.ts).
   */
  async function closeReusableConnections(own: Socket): Promise<void> {
    const underWay: [Socket, Promise<void>][] = [];
    for (const [socket, response] of connections) {
      if (socket === own || faults.holds(socket)) continue;
      if (!response) socket.destroy();
      else if (!response.headersSent) response.setHeader('Connection', 'close');
      else underWay.push([socket, new Promise((resolve) => response.once('close', resolve))]);
    }
    if (underWay.length === 0) return;
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([
      Promise.all(underWay.map(([, done]) => done)),
      new Promise((resolve) => (timer = setTimeout(resolve, UNDER_WAY_MS))),
    ]);
    clearTimeout(timer);
    for (const [socket] of underWay) socket.destroy();
  }

  app.addHook('onRequest', async (request) => {
    // The socket says the caller is on this machine; the Host says the page that sent it asked
    // for this machine by name, not for a domain of its own that was turned to 127.0.0.1.
    if (
      !LOOPBACK.has(request.socket.remoteAddress ?? '') ||
      !isLoopbackHost(request.headers.host)
    ) {
      throw forbidden('loopback_only', 'Development controls answer only on this machine.');
    }
    // A page of another site can send a body-less or form POST without asking, but not JSON.
    if (request.method !== 'GET' && request.method !== 'HEAD' && !isJson(request)) {
      throw new ServiceError(
        415,
        'json_required',
        'Development controls that change something take a JSON content type.',
      );
    }
  });

  app.post(
    '/reset',
    { schema: { body: { type: ['object', 'null'], properties: { now: { type: 'string' } } } } },
    async (request) => {
      const text = (request.body as { now?: string } | null | undefined)?.now;
      if (text !== undefined) {
        const at = new Date(text);
        if (Number.isNaN(at.getTime())) throw badRequest('“now” must be an ISO date and time.');
        ctx.setClock(at);
      } else {
        ctx.setClock(null);
      }
      faults.clear();
      requests.clear();
      store.reset();
      return { ok: true, now: store.now().toISOString() };
    },
  );

  app.get('/accounts', async () => demoAccounts());

  app.post(
    '/counter-orders',
    {
      schema: {
        body: {
          type: 'object',
          required: ['member'],
          properties: {
            member: { type: 'string' },
            total: { type: 'number' },
            items: {
              type: 'array',
              items: {
                type: 'object',
                required: ['name', 'unitPrice', 'quantity'],
                properties: {
                  name: { type: 'string' },
                  unitPrice: { type: 'number' },
                  quantity: { type: 'integer' },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { member: string; items?: CounterOrderItem[]; total?: number };
      const member = store.accounts.findMember(body.member);
      if (!member) throw notFound(`No member “${body.member}”.`);
      const order = store.tab.createCounterOrder(
        member.clubId,
        body.items ?? DEFAULT_ORDER,
        body.total,
      );
      const qr = await QRCode.toDataURL(order.code, {
        errorCorrectionLevel: 'M',
        margin: 2,
        width: 320,
      });
      const qrSvg = await QRCode.toString(order.code, { type: 'svg', margin: 2 });
      return { code: order.code, qr, qrSvg, order: counterOrderJson(order) };
    },
  );

  app.put(
    '/token-lifetime',
    {
      schema: {
        body: {
          type: 'object',
          required: ['seconds'],
          properties: { seconds: { type: 'integer', minimum: 1, maximum: 86400 } },
        },
      },
    },
    async (request) => {
      const { seconds } = request.body as { seconds: number };
      store.accounts.setAccessTokenSeconds(seconds);
      return { accessTokenSeconds: seconds };
    },
  );

  app.get('/faults', async () => faults.list());
  app.post(
    '/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          properties: {
            method: { type: 'string' },
            path: { type: 'string', minLength: 1, maxLength: 1024 },
            times: { type: 'integer', minimum: 1 },
            delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            body: { type: 'string', enum: ['envelope', 'html', 'malformed', 'empty', 'json'] },
            code: { type: 'string' },
            message: { type: 'string' },
            drop: { type: 'boolean' },
            handled: { type: 'boolean' },
            hang: { type: 'boolean' },
          },
        },
      },
    },
    async (request, reply) => {
      const rule = request.body as FaultRule;
      const kinds = [rule.status !== undefined, rule.drop === true, rule.hang === true].filter(
        Boolean,
      );
      if (kinds.length > 1) throw badRequest('A fault answers, drops or hangs: pick one.');
      if (kinds.length === 0 && rule.delayMs === undefined) {
        throw badRequest('A fault needs a status, drop, hang or delayMs.');
      }
      if (rule.handled && !rule.drop) throw badRequest('Only a drop can come after handling.');
      const fault = faults.add(rule);
      if (rule.drop) await closeReusableConnections(request.raw.socket);
      return reply.code(201).send(fault);
    },
  );
  app.delete('/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  app.get('/requests', async (request) => {
    // A page of another site can send a GET unasked: reading the log changes nothing.
    if ((request.query as Record<string, unknown>).clear !== undefined) {
      throw badRequest('The request log is read here; clear it with POST /__dev/requests/clear.');
    }
    return requests.list();
  });
  /** Clears the log and gives what it held. */
  app.post('/requests/clear', { schema: { body: { type: ['object', 'null'] } } }, async () => {
    const list = requests.list();
    requests.clear();
    return list;
  });
  app.delete('/requests', async (_request, reply) => {
    requests.clear();
    return reply.code(204).send();
  });

  app.get('/sign-ins', async () =>
    store.accounts.signIns().map((s) => ({
      ...s,
      startedAt: s.startedAt.toISOString(),
      endedAt: s.endedAt?.toISOString() ?? null,
    })),
  );

  app.get('/devices', async () =>
    store.data.devices.map((d) => ({
      token: d.token,
      platform: d.platform,
      memberId: d.memberId,
      email: store.state.memberById(d.memberId)?.email ?? null,
      registeredAt: d.registeredAt.toISOString(),
    })),
  );
}
