/**
 * Device stores.
 *
 * The session store keeps one `localStorage` entry per key under the exact key name, the value
 * JSON-encoded (`is-user` -> `true`, `user-id` -> `"7"`).
 *
 * The language store behaves like a small file: it is opened once, reads see writes at once, and
 * writes are persisted without the caller waiting.
 *
 * Neither fails its caller when the browser's storage is full or refused: what could not be
 * stored is kept for this run only.
 */

// The session entries that the browser's storage refused, JSON-encoded; they shadow what it holds.
const unstored = new Map<string, string>();

export const SessionStore = {
  read(key: string): unknown {
    const raw = unstored.get(key) ?? storedItem(key);
    if (raw == null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  },

  write(key: string, value: unknown): void {
    const raw = JSON.stringify(value);
    try {
      const store = storage();
      if (!store) throw new Error('no storage');
      store.setItem(key, raw);
      unstored.delete(key);
    } catch {
      unstored.set(key, raw);
    }
  },

  remove(key: string): void {
    unstored.delete(key);
    try {
      storage()?.removeItem(key);
    } catch {
      // Nothing stored can be removed from a refused store.
    }
  },

  has(key: string): boolean {
    return unstored.has(key) || storedItem(key) != null;
  },

  /** Test helper: forget what was kept for this run only, as a restart would. */
  _reload(): void {
    unstored.clear();
  },
};

function storedItem(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

const LANGUAGE_FILE = 'zuvexa.language-store';

export class KeyValueFile {
  private data: Record<string, string> = {};
  private opened = false;
  private flushQueued = false;

  constructor(private readonly fileName: string) {}

  /** Loads the stored entries; later calls do nothing. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    try {
      const raw = storage()?.getItem(this.fileName);
      const parsed: unknown = raw ? JSON.parse(raw) : {};
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
          if (typeof v === 'string') this.data[k] = v;
        }
      }
    } catch {
      this.data = {};
    }
  }

  read(key: string): string | undefined {
    this.open();
    return this.data[key];
  }

  write(key: string, value: string): void {
    this.open();
    this.data[key] = value;
    this.scheduleFlush();
  }

  remove(key: string): void {
    this.open();
    delete this.data[key];
    this.scheduleFlush();
  }

  private scheduleFlush() {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      try {
        storage()?.setItem(this.fileName, JSON.stringify(this.data));
      } catch {
        // A full or blocked store keeps the values for this run only.
      }
    });
  }

  /** Test helper: forget what was loaded, as a restart would. */
  _reload(): void {
    this.opened = false;
    this.data = {};
  }
}

export const LanguageStore = new KeyValueFile(LANGUAGE_FILE);
