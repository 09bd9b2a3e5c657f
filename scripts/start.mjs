// The demo: the merchant API stand-in and the app, side by side on loopback.
import { spawn } from 'node:child_process';

const apiPort = process.env.STANDIN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, STANDIN_PORT: apiPort, VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/`, VITE_PUSH_CLIENT: 'standin' };

const children = [
  spawn('node_modules/.bin/tsx', ['standin/main.ts'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], { stdio: ['ignore', 'ignore', 'inherit'], env }),
];

setTimeout(() => {
  console.log(`\nZuvexa Merchant: http://127.0.0.1:${appPort}/`);
  console.log('Demo sign-in: merchant@zuvexa.test / 12345678 (or second@zuvexa.test / 12345678)\n');
}, 1500);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
