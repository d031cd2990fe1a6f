// The app server stand-in: one catch-all route, so every request is recorded
// and may be scripted the same way, then dispatched by its endpoint.
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerControl } from './control';
import { allowCors, refused } from './http';
import { pngSize } from './png';
import { endpointOf, reshapeAnswer, type RecordedPart, type Recording, type ScriptedAnswer } from './recorder';
import { endpointFamilies } from './routes/index';
import type { Call, EndpointTable } from './routes/types';
import type { StandinSettings } from './settings';
import { StandinState } from './state';

/**
 * The families merge into one table, so on a shared key the later family wins. `answer` looks
 * entries up by the name `endpointOf` gave the recording.
 */
export const endpoints: EndpointTable = Object.assign({}, ...endpointFamilies) as EndpointTable;

declare module 'fastify' {
  interface FastifyRequest {
    arrivedAt: number;
  }
}

export interface AppServer {
  app: FastifyInstance;
  state: StandinState;
}

export async function buildAppServer(state: StandinState): Promise<AppServer> {
  const app = Fastify({ bodyLimit: 20 * 1024 * 1024 });
  // Wake functions of answers now held back by `delayMs`. Closing calls them, so shutdown need not
  // sit out a long delay; each removes itself from the set, which a Set allows while it is being
  // looped over.
  const delays = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const wake of delays) {
      wake();
    }
  });

  app.decorateRequest('arrivedAt', 0);
  app.addHook('onRequest', async (request, reply) => {
    request.arrivedAt = Date.now();
    // A browser resends a request whose reused connection closes without an
    // answer, which would undo a scripted drop: one connection per request.
    reply.header('Connection', 'close');
  });
  allowCors(app);

  // Bodies stay text until the route looks at them: form fields must keep
  // their order and duplicates, which an object-shaped body would lose.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // An empty body counts as `{}`, and text that is not JSON is passed on as it came, so it
    // reaches the handler instead of failing in the parser.
    if (!text.trim()) {
      return done(null, {});
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });
  // The wildcard serves just the types without a parser of their own. Multipart is registered
  // after the removal above, which would otherwise take its parser away too.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  await app.register(multipart, { limits: { fileSize: 200 * 1024 * 1024, files: 10, fields: 100, parts: 110 } });

  registerControl(app, state);

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/*',
    handler: async (request, reply) => {
      // Recording comes first so that a request later delayed, dropped or scripted still shows in
      // the list.
      const { recording, broken } = await record(request);
      state.recorder.add(recording);
      const script = state.scripts.take(recording.endpoint);
      if (script?.delayMs) {
        await new Promise<void>((resolve) => {
          const wake = () => {
            clearTimeout(timer);
            delays.delete(wake);
            resolve();
          };
          const timer = setTimeout(wake, script.delayMs);
          delays.add(wake);
        });
      }
      if (script?.drop) {
        // `hijack` stops Fastify from sending an answer itself; the client then sees a closed
        // connection with no status.
        reply.hijack();
        request.raw.socket?.destroy();
        return;
      }
      // A scripted body or raw text replaces the handler, so the state stays as it was. Testing
      // against `undefined` lets a scripted `null`, empty text or 0 count.
      if (script && (script.body !== undefined || script.raw !== undefined)) {
        return sendScripted(reply, script);
      }
      const normal = broken ? { status: 400, body: refused('请求格式错误') } : answer(recording, state);
      let body = normal.body;
      // Reshaping comes before the envelope, so the scripted envelope fields go out exactly as
      // given.
      if (script?.reshape) {
        body = reshapeAnswer(body, script.reshape);
      }
      if (script?.envelope && body && typeof body === 'object') {
        body = { ...body, ...script.envelope };
      }
      // A script with just a status, say 500, still runs the normal handler: its changes stay
      // while the client is told 500.
      return reply
        .code(script?.status ?? normal.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(body));
    },
  });
  return { app, state };
}

function sendScripted(reply: FastifyReply, script: ScriptedAnswer) {
  reply.code(script.status ?? 200);
  if (script.raw !== undefined) {
    return reply.type(script.contentType ?? 'text/plain; charset=utf-8').send(script.raw);
  }
  return reply.type(script.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(script.body));
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Turns a request into its recording. A multipart body that fails midway sets `broken` but keeps
 * the parts read until then.
 */
async function record(request: FastifyRequest): Promise<{ recording: Recording; broken: boolean }> {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  const rawPath = (q >= 0 ? url.slice(0, q) : url).replace(/^\/+/, '');
  const fields: [string, string][] = [];
  const parts: RecordedPart[] = [];
  let broken = false;
  if (request.isMultipart()) {
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          parts.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, size: data.length, ...pngSize(data) });
        } else {
          const value = String(part.value ?? '');
          parts.push({ name: part.fieldname, value });
          fields.push([part.fieldname, value]);
        }
      }
    } catch {
      broken = true;
    }
  } else if (typeof request.body === 'string' && /x-www-form-urlencoded/i.test(request.headers['content-type'] ?? '')) {
    // Pairs keep their order and repeats here, whereas `query` below becomes an object in which
    // the last repeat wins.
    fields.push(...new URLSearchParams(request.body).entries());
  }
  const header = (name: string) => {
    const v = request.headers[name];
    return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
  };
  // Splitting before decoding keeps an escaped slash inside its segment: `a%2Fb/c` gives `a/b` and
  // `c`, not three segments.
  const segments = rawPath.split('/').map(decode);
  return {
    broken,
    recording: {
      method: request.method,
      endpoint: endpointOf(segments),
      path: decode(rawPath),
      rawPath,
      query: Object.fromEntries(new URLSearchParams(q >= 0 ? url.slice(q + 1) : '')),
      fields,
      parts,
      headers: { 'content-type': header('content-type'), accept: header('accept') },
      at: request.arrivedAt,
    },
  };
}

/** `time` then `apiToken` close every form post, the token being prefix + time. */
export function formSigned(fields: [string, string][], prefix: string): boolean {
  const n = fields.length;
  if (n < 2) {
    return false;
  }
  // With prefix `k`, the last two fields `time=17` and `apiToken=k17` pass; swapped, or followed
  // by another field, they fail. The time is checked for digits, not against the clock.
  const [[timeName, time], [tokenName, token]] = [fields[n - 2], fields[n - 1]];
  return timeName === 'time' && tokenName === 'apiToken' && /^\d+$/.test(time) && token === prefix + time;
}

/**
 * Checks run from endpoint to method to the credentials of the endpoint's kind, and the handler
 * runs after they pass. Refusals of the last sort keep HTTP 200 and tell the failure in the body.
 */
function answer(recording: Recording, state: StandinState): { status: number; body: unknown } {
  const settings: StandinSettings = state.settings;
  const def = endpoints[recording.endpoint];
  if (!def) {
    return { status: 404, body: { code: 404, message: '接口不存在', data: '' } };
  }
  if (def.method !== recording.method) {
    return { status: 405, body: { code: 405, message: '请求方式错误', data: '' } };
  }
  const segments = recording.rawPath.split('/').map(decode);
  // For the endpoint `a/b`, the path `a/b/x/y` leaves `x` and `y` as arguments.
  const args = segments.slice(recording.endpoint.split('/').length);
  const call: Call = {
    endpoint: recording.endpoint,
    args,
    query: recording.query,
    fields: recording.fields,
    parts: recording.parts,
    field: (name) => recording.fields.find(([n]) => n === name)?.[1],
    state,
    settings,
  };
  const P = settings.placeholderToken;
  if (def.kind === 'path') {
    if (args[0] !== P || args[1] !== P) {
      return { status: 200, body: refused('参数错误') };
    }
    // `me` is set here for the handler; the two leading placeholders have been checked, and the
    // person comes from the two arguments after them.
    call.me = state.signedIn(args[2], args[3]);
    if (!call.me) {
      return { status: 200, body: refused('登录已失效，请重新登录') };
    }
  } else if (def.kind === 'token') {
    if (args[0] !== P || args[1] !== P) {
      return { status: 200, body: refused('参数错误') };
    }
    call.me = state.byToken(args[2]);
    if (!call.me) {
      return { status: 200, body: refused('登录已失效，请重新登录') };
    }
  } else if (def.kind === 'open') {
    // Exactly two arguments are allowed here, while `placeholder` below accepts more after them.
    if (args.length !== 2 || args[0] !== P || args[1] !== P) {
      return { status: 200, body: refused('参数错误') };
    }
  } else if (def.kind === 'placeholder') {
    if (args[0] !== P || args[1] !== P) {
      return { status: 200, body: refused('参数错误') };
    }
  } else if (def.kind === 'query') {
    if (args.length !== 0) {
      return { status: 200, body: refused('参数错误') };
    }
    call.me = state.person(recording.query['uid']);
    if (!call.me) {
      return { status: 200, body: refused('参数错误') };
    }
  } else if (def.kind === 'form') {
    if (!formSigned(recording.fields, settings.tokenPrefix)) {
      return { status: 200, body: refused('非法请求') };
    }
  } else if (call.field('apiToken') !== P) {
    return { status: 200, body: refused('非法请求') };
  }
  return { status: 200, body: def.handle(call) };
}
