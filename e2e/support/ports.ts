export const API_KEY = 'demo-api-key';

const portBase = Number(process.env.E2E_PORT_BASE ?? 9400);

/** Each worker has its own stand-in and its own app server. */
export function portsOf(parallelIndex: number) {
  const apiPort = portBase + parallelIndex * 2;
  return { apiPort, appPort: apiPort + 1 };
}

export function appDir(parallelIndex: number): string {
  return `.e2e/${portBase}/app-${parallelIndex}`;
}
