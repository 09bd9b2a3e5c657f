/** The debug console. Never pass it a credential, an API key, a password, a code or a body. */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}
