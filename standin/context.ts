/** What the route modules share: the Hono environment and the stand-in's parts. */
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { Harness } from './sidedoor.ts';
import type { PushHub } from './push.ts';
import type { Account, StandinState } from './state.ts';

export type Env = {
  Bindings: HttpBindings;
  /** `account` and `token`: set by `requireAuth`; `dropped`: the harness destroyed the connection. */
  Variables: { account: Account; token: string; dropped: boolean };
};

export interface Ctx {
  state: StandinState;
  harness: Harness;
  push: PushHub;
  apiKey: string;
}

/** Scheme, host and port the request came to: the base of the stand-in's own image URLs. */
export const originOf = (c: Context<Env>): string => new URL(c.req.url).origin;

/** The base path of every API route. */
export const API = '/api/v10';
