// Pieces every listener shares: the app runs on another origin, so each
// listener answers CORS itself, preflights included.
import type { FastifyInstance } from 'fastify';

/**
 * The hook runs before the route handlers, so refusals carry the headers too, and a preflight is
 * answered here without reaching a handler.
 */
export function allowCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    // The headers a preflight asks for are echoed back; a request that names none gets
    // Content-Type.
    const asked = request.headers['access-control-request-headers'];
    reply.header('Access-Control-Allow-Headers', typeof asked === 'string' && asked ? asked : 'Content-Type');
    if (request.headers['access-control-request-private-network']) {
      reply.header('Access-Control-Allow-Private-Network', 'true');
    }
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Max-Age', '600');
      // Returning the reply tells Fastify that the answer is already sent and the handler must not
      // run.
      return reply.code(204).send();
    }
    return undefined;
  });
}

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export const ok = (data: unknown, message = 'ok'): Envelope => ({ code: 200, message, data });
export const refused = (message: string): Envelope => ({ code: 400, message, data: '' });

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function formatDateTime(ms: number): string {
  // Months count from 0 in a Date, hence the + 1 below: January comes out as 01.
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}
