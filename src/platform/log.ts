/**
 * What a debug line is made of: plain values only. An answer, a model, a row or an error object
 * cannot be passed whole; a caller writes the status, a count or an error's message instead.
 */
export type LogPart = string | number | boolean | null | undefined;

/**
 * The debug console of development builds; a production build writes nothing (the call is
 * compiled away). A line tells what happened (a status, a count, why an answer was unreadable),
 * never a credential, an API key, a password, a one-time code, a body or anyone's personal data.
 */
export function debugLog(...parts: LogPart[]): void {
  if (!import.meta.env.DEV) return;
  console.debug(...parts);
}
