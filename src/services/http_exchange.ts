/**
 * One request as `Server` builds it: verb, URL, the header set in its order, and the JSON body.
 * Plain data, so a request built by `Server` can also be sent from a worker, unchanged.
 */
export interface RequestPlan {
  readonly method: string;
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body?: string;
}

/**
 * Sends a built request and reads its answer, in whatever thread it runs; gives what it read,
 * or null when there is no answer. Stops when `signal` aborts.
 */
export type Carrier<R> = (plan: RequestPlan, signal: AbortSignal) => Promise<R | null>;

/** The one place a request goes out: exactly the verb, headers and body of the plan. */
export function sendPlanned(plan: RequestPlan, signal: AbortSignal): Promise<Response> {
  return fetch(new URL(plan.url), { method: plan.method, headers: plan.headers.map(([k, v]): [string, string] => [k, v]), body: plan.body, signal });
}
