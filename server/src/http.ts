import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, User } from './context.js';
import { Codes, ok, type Envelope } from './envelope.js';
import { userOfHeader } from './auth.js';

export type Schema = Record<string, unknown>;

declare module 'fastify' {
  interface FastifyRequest {
    user?: User;
    /** The caller's own bearer token; never logged. */
    bearer?: string;
    envelopeCode?: number;
  }
}

const str = (maxLength = 64): Schema => ({ type: 'string', maxLength });
export const S = {
  str,
  nstr: (maxLength = 64): Schema => ({ type: ['string', 'null'], maxLength }),
  int: (minimum = -2147483648, maximum = 2147483647): Schema => ({ type: 'integer', minimum, maximum }),
  nint: (minimum = -2147483648, maximum = 2147483647): Schema => ({
    type: ['integer', 'null'],
    minimum,
    maximum,
  }),
  obj: (properties: Record<string, Schema>, required: string[] = Object.keys(properties)): Schema => ({
    type: 'object',
    properties,
    required,
  }),
};

function bodySchema(entity: Schema | null): Schema | undefined {
  // Operations without data take {"entity": null}; whatever else they are sent is ignored.
  if (entity === null) return undefined;
  return { type: 'object', required: ['entity'], properties: { entity } };
}

export function send(reply: FastifyReply, env: Envelope): FastifyReply {
  reply.request.envelopeCode = env.code;
  return reply.code(200).send(env);
}

export function unauthorized(reply: FastifyReply, hadToken: boolean): FastifyReply {
  return send(reply, {
    code: Codes.unauthorized,
    message: hadToken ? '登录已失效，请重新登录' : '请先登录',
  });
}

async function authHook(this: Ctx, req: FastifyRequest, reply: FastifyReply) {
  const header = req.headers.authorization;
  const user = userOfHeader(this, header);
  if (!user) {
    return unauthorized(reply, !!header && header.trim() !== 'Bearer');
  }
  req.user = user;
  req.bearer = header?.slice('Bearer '.length);
}

export interface Ops {
  /** An operation anyone may call. */
  pub<T>(path: string, entity: Schema | null, handler: (e: T, req: FastifyRequest) => unknown): void;
  /** An operation that needs a logged-in user; answers 401 without one. */
  user<T>(
    path: string,
    entity: Schema | null,
    handler: (e: T, user: User, req: FastifyRequest) => unknown,
  ): void;
}

export function ops(app: FastifyInstance, ctx: Ctx): Ops {
  const register = (
    path: string,
    entity: Schema | null,
    auth: boolean,
    run: (e: unknown, req: FastifyRequest) => unknown,
  ) => {
    app.post(path, {
      schema: bodySchema(entity) ? { body: bodySchema(entity) } : undefined,
      onRequest: auth ? authHook.bind(ctx) : undefined,
      handler: async (req, reply) => {
        const e = (req.body as { entity?: unknown } | undefined)?.entity ?? null;
        const result = run(e, req);
        return send(reply, ok(result));
      },
    });
  };
  return {
    pub: (path, entity, handler) => register(path, entity, false, (e, req) => handler(e as never, req)),
    user: (path, entity, handler) =>
      register(path, entity, true, (e, req) => handler(e as never, req.user as User, req)),
  };
}

// C0 controls other than tab and line breaks, DEL and the C1 controls: no text the app sends has
// them, and NUL in particular reads differently in the database than in the code.
// eslint-disable-next-line no-control-regex -- matching them is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
// Half of a surrogate pair: the database stores it as U+FFFD, so the text read back would not be
// the text sent.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

export type BadText = 'control' | 'loneSurrogate';

function badText(text: string): BadText | null {
  if (CONTROL.test(text)) return 'control';
  if (LONE_SURROGATE.test(text)) return 'loneSurrogate';
  return null;
}

/** The first fault of any text in a parsed JSON body, key or value, or null when all are sound. */
export function findBadText(body: unknown): BadText | null {
  const pending: unknown[] = [body];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'string') {
      const bad = badText(value);
      if (bad) return bad;
    } else if (Array.isArray(value)) {
      pending.push(...value);
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        const bad = badText(key);
        if (bad) return bad;
        pending.push(inner);
      }
    }
  }
  return null;
}
