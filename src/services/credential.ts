import { Lifetime, type Owner } from '../platform/registry';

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

// The signed-in session as an owner of registrations; sign-out ends it and the next one begins.
let session = new Lifetime();

/**
 * The signed-in session, as the owner of what must not outlive it: a controller registered for
 * it goes at sign-out, with the merchant's data it holds.
 */
export function signedInSession(): Owner {
  return session;
}

/** Sign-out: removes everything the session owns; what is registered from now on is the next session's. */
export function endSignedInSession(): void {
  const ended = session;
  session = new Lifetime();
  ended.end();
}
