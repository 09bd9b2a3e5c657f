/** `npm run standin`: the stand-in on 127.0.0.1, port from STANDIN_PORT (default 8787). */
import { DEMO_PASSWORD } from './demo.ts';
import { createStandin } from './server.ts';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const standin = await createStandin({ port, host: '127.0.0.1' });

console.log(`Zuvexa merchant API stand-in: ${standin.url}/  (the API, under ${standin.url}/api/v10/; no page to open: it answers JSON)`);
console.log('Demo sign-ins (e-mail or mobile):');
for (const a of standin.state.accounts) {
  console.log(`  ${a.email} / ${a.phone}  password ${DEMO_PASSWORD}  (${a.name}, ${a.businessName})`);
}
console.log(`Side door: ${standin.url}/__standin/ (see standin/README.md)`);

/**
 * The process exits with code 0 only after the server has finished closing.
 */
const stop = () => void standin.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
