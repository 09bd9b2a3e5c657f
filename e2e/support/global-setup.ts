import type { FullConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { API_KEY, appDir, portsOf } from './ports';

/**
 * Builds the app once per worker, each pointed at that worker's own stand-in, so that workers
 * never share state. Vite builds one at a time in a project, so they run in turn.
 */
export default function globalSetup(config: FullConfig) {
  rmSync(resolve(appDir(0), '..'), { recursive: true, force: true });
  for (let i = 0; i < config.workers; i++) {
    const { apiPort } = portsOf(i);
    execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--mode', 'demo', '--outDir', appDir(i), '--emptyOutDir', '--logLevel', 'warn'], {
      env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/`, VITE_API_KEY: API_KEY, VITE_PUSH_CLIENT: 'standin' },
      stdio: 'inherit',
    });
  }
}
