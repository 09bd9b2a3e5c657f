/**
 * Device stores.
 *
 * The session store keeps one `localStorage` entry per key under the exact key name, the value
 * JSON-encoded (`is-user` -> `true`, `user-id` -> `"7"`).
 *
 * The language store behaves like a small file: it is opened once, reads see writes at once, and
 * writes are persisted without the caller waiting.
 */

export const SessionStore = {
  read(key: string): unknown {
    const raw = storage()?.getItem(key);
    if (raw == null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  },

  write(key: string, value: unknown): void {
    storage()?.setItem(key, JSON.stringify(value));
  },

  remove(key: string): void {
    storage()?.removeItem(key);
  },

  has(key: string): boolean {
    return storage()?.getItem(key) != null;
  },
};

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
