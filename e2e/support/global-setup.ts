import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

/** Each run builds its apps afresh (one per worker, each pointed at that worker's stand-in). */
export default function globalSetup() {
  const base = process.env.E2E_PORT_BASE ?? '9400';
  rmSync(resolve(`.e2e/${base}`), { recursive: true, force: true });
}
