// `npm start`: the demo. The merchant API stand-in and the Vite dev server side by side on loopback,
// ports from STANDIN_PORT (default 8787) and APP_PORT (default 5173).
//
// Exits non-zero when a port is taken or a server fails to start or comes to an end by itself;
// the other one is stopped then. SIGINT, SIGTERM and SIGHUP stop both servers, then it exits 0.
// The app's URL is printed last, once both servers answer (the stand-in prints the demo sign-ins).
//
// Each server runs in its own process group, so the whole group (the dev server's helpers
// included) is stopped, and a Ctrl-C in the terminal reaches only this script, which stops both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;

function portFrom(name, fallback) {
  const text = process.env[name] ?? fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${text} is not a port number.`);
    process.exit(2);
  }
  return port;
}

const apiPort = portFrom('STANDIN_PORT', '8787');
const appPort = portFrom('APP_PORT', '5173');
if (apiPort === appPort) {
  console.error(`STANDIN_PORT and APP_PORT are both ${apiPort}; give them different ports.`);
  process.exit(2);
}

/** Whether nothing listens on the port yet (so that the polls below reach our own servers). */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

for (const [name, port] of [['STANDIN_PORT', apiPort], ['APP_PORT', appPort]]) {
  if (!(await isFree(port))) {
    console.error(`Port ${port} on ${HOST} is taken; stop what uses it or set another one in ${name}.`);
    process.exit(1);
  }
}

const env = { ...process.env, STANDIN_PORT: String(apiPort), VITE_API_BASE_URL: `http://${HOST}:${apiPort}/`, VITE_PUSH_CLIENT: 'standin' };

const servers = [
  {
    name: 'API stand-in',
    ready: `http://${HOST}:${apiPort}/__standin`,
    child: spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true }),
  },
  {
    name: 'dev server',
    ready: `http://${HOST}:${appPort}/`,
    child: spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', HOST, '--port', String(appPort), '--strictPort'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
      detached: true,
    }),
  },
];

let stopping = false;
let exitCode = 0;

const running = () => servers.filter((s) => !s.ended);

function signalGroup(server, signal) {
  try {
    process.kill(-server.child.pid, signal);
  } catch {
    // the group is gone already
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const s of servers) signalGroup(s, 'SIGTERM');
  setTimeout(() => {
    for (const s of servers) signalGroup(s, 'SIGKILL');
  }, STOP_TIMEOUT_MS).unref();
  if (running().length === 0) finish();
}

function finish() {
  // Helpers left in a group whose leader has exited go too.
  for (const s of servers) signalGroup(s, 'SIGKILL');
  process.exit(exitCode);
}

for (const s of servers) {
  s.child.on('error', (error) => {
    console.error(`The ${s.name} did not start: ${error.message}`);
    if (s.child.pid === undefined) s.ended = true;
    stop(1);
    if (running().length === 0) finish();
  });
  s.child.on('exit', (code, signal) => {
    s.ended = true;
    if (!stopping) {
      console.error(`The ${s.name} ended (${signal ?? `exit code ${code}`}); stopping the demo.`);
      stop(code || 1);
    }
    if (running().length === 0) finish();
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// npm passes a SIGTERM to the shell it runs this script in, and that shell ends without passing
// it on: a parent that has gone counts as a stop request too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();
// Should this script itself fail, it takes the servers with it.
process.on('exit', () => {
  for (const s of servers) signalGroup(s, 'SIGKILL');
});

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    await res.arrayBuffer();
    return res.ok;
  } catch {
    return false;
  }
}

const deadline = Date.now() + START_TIMEOUT_MS;
for (const s of servers) {
  while (!stopping && !(await answers(s.ready))) {
    if (Date.now() > deadline) {
      console.error(`The ${s.name} did not answer at ${s.ready} within ${START_TIMEOUT_MS / 1000} s.`);
      stop(1);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

// Under the stand-in's lines (its API address and the demo sign-ins), the app's address comes
// last, marked as the one to open.
if (!stopping) {
  console.log('\nCtrl-C stops both servers.');
  console.log(`\nOpen the app in a browser: http://${HOST}:${appPort}/\n`);
}
