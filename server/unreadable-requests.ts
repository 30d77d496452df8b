import { STATUS_CODES, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { envelope } from './errors';

// Requests that Node refuses before the router sees them: an address with a raw byte outside
// ASCII, headers past Node's limit, a request line that is not HTTP. They get the envelope too.

/** A whole answer written straight to the connection, which then closes. */
function rawAnswer(status: number, code: string, message: string): string {
  const body = JSON.stringify(envelope(code, message));
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

function answerFor(error: NodeJS.ErrnoException): string {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return rawAnswer(431, 'invalid_request', 'The request’s address or headers are too long.');
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return rawAnswer(413, 'invalid_request', 'That request is too large.');
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return rawAnswer(408, 'request_timeout', 'The request took too long to arrive.');
    default:
      return rawAnswer(400, 'invalid_request', 'That request is not one the service can read.');
  }
}

function endWith(socket: Duplex, answer: string): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(answer, () => socket.destroy());
}

/** Answers for what Node itself would refuse in its own words; install before listening. */
export function answerUnreadableRequests(server: Server) {
  // The answer each connection is sending, if any.
  const underWay = new WeakMap<Socket, ServerResponse>();
  server.on('request', (request, response: ServerResponse) => {
    const socket = request.socket;
    underWay.set(socket, response);
    response.once('close', () => {
      if (underWay.get(socket) === response) underWay.delete(socket);
    });
  });
  // Node answers an Expect header it does not know with an empty 417.
  server.on('checkExpectation', (_request, response: ServerResponse) => {
    const body = JSON.stringify(
      envelope('invalid_request', 'The service does not know that Expect header.'),
    );
    response
      .writeHead(417, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
        Connection: 'close',
      })
      .end(body);
  });
  // Without a listener Node closes a CONNECT without a word.
  server.on('connect', (_request, socket: Duplex) => {
    endWith(socket, rawAnswer(405, 'method_not_allowed', 'The service does not open tunnels.'));
  });

  /** For Fastify's clientErrorHandler. */
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const response = underWay.get(socket);
    if (response) {
      // A request read before the bad one is still being answered: that answer goes out
      // whole, then the connection ends.
      if (!response.headersSent) response.setHeader('Connection', 'close');
      response.once('close', () => socket.destroy());
      return;
    }
    endWith(socket, answerFor(error));
  };
}
