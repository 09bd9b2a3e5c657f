/**
 * Keeps the session token encrypted at rest. The AES-GCM key is made non-extractable and kept in
 * IndexedDB, so the stored text alone does not give the token away.
 */

const DB_NAME = 'zuvexa-vault';
const STORE = 'keys';
const KEY_ID = 'session-token';
const PREFIX = 'enc1:';

let keyPromise: Promise<CryptoKey> | null = null;

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available');
  return s;
}

function openDb(): Promise<IDBDatabase> | null {
  if (typeof indexedDB === 'undefined') return null;
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('cannot open the key store'));
  });
}

function idbGet(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID);
    req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
    req.onerror = () => reject(req.error ?? new Error('cannot read the key'));
  });
}

function idbPut(db: IDBDatabase, key: CryptoKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(key, KEY_ID);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('cannot store the key'));
  });
}

function newKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;
}

async function loadKey(): Promise<CryptoKey> {
  const dbOpen = openDb();
  // Without IndexedDB (tests, locked-down browsers) the key lives for this run only.
  if (!dbOpen) return newKey();
  const db = await dbOpen;
  try {
    const stored = await idbGet(db);
    if (stored) return stored;
    const key = await newKey();
    await idbPut(db, key);
    return key;
  } finally {
    db.close();
  }
}

function vaultKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export async function sealToken(token: string): Promise<string> {
  const key = await vaultKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const ct = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)));
  return `${PREFIX}${toBase64(iv)}.${toBase64(ct)}`;
}

/** The token inside `sealed`, or null when it cannot be opened (another key, damaged text). */
export async function openToken(sealed: string): Promise<string | null> {
  if (!sealed.startsWith(PREFIX)) return null;
  const [ivText, ctText] = sealed.slice(PREFIX.length).split('.');
  if (!ivText || !ctText) return null;
  try {
    const key = await vaultKey();
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: fromBase64(ivText) }, key, fromBase64(ctText));
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

/** Test helper: drop the key in memory, as a new device would have none. */
export function _forgetVaultKey(): void {
  keyPromise = null;
}
