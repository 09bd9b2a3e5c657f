/** The two checks of the API: the `apiKey` header on every request, the bearer token where signed in. */
import { createMiddleware } from 'hono/factory';
import type { Ctx, Env } from './context.ts';
import { fail } from './json.ts';

/** Missing key: 401; wrong key: 403. */
export const requireApiKey = (ctx: Ctx) =>
  createMiddleware<Env>(async (c, next) => {
    const key = c.req.header('apikey');
    if (key === undefined || key === '') return fail(401, 'API key is missing.');
    if (key !== ctx.apiKey) return fail(403, 'Invalid API key.');
    await next();
  });

/** `Authorization: Bearer <live token>`, else 401 "Unauthenticated.". Sets `account` and `token`. */
export const requireAuth = (ctx: Ctx) =>
  createMiddleware<Env>(async (c, next) => {
    const token = /^Bearer (\S+)$/.exec(c.req.header('authorization') ?? '')?.[1];
    const account = token ? ctx.state.accountByToken(token) : undefined;
    if (!token || !account) return fail(401, 'Unauthenticated.');
    c.set('account', account);
    c.set('token', token);
    await next();
  });
