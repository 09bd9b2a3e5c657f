/**
 * The process-wide credential: "Bearer " and the session token, read by `Server` when it builds
 * each request. Unset at launch.
 */
let credential: string | undefined;

export function setCredential(value: string | undefined): void {
  credential = value;
}

export function currentCredential(): string | undefined {
  return credential;
}

/** Sign-out forgets the credential, so no later request carries the old session. */
export function clearCredential(): void {
  credential = undefined;
}
