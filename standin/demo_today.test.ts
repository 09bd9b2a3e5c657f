// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_API_KEY } from './test_kit.ts';

const MACHINE_ZONE = process.env.TZ;

afterEach(() => {
  vi.useRealTimers();
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (MACHINE_ZONE === undefined) delete process.env.TZ;
  else process.env.TZ = MACHINE_ZONE;
  vi.resetModules();
});

/** The local day of a moment on this machine, "YYYY-MM-DD". */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The total summary's opening query as the app sends it: the week up to now, month/day/year of the device's days. */
function openingWeek(now: Date): { start: Date; query: string } {
  // Both end days belong to the range: from 31 December 2026 the query reads 12/24/2026 To
  // 12/31/2026.
  const start = new Date(now.getTime() - 7 * 24 * 3600_000);
  const mdy = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
  return { start, query: `?date=${encodeURIComponent(`${mdy(start)} To ${mdy(now)}`)}` };
}

describe("the demo's today", () => {
  it.each([
    ['UTC', 'late in the evening, already the next day in Addis Ababa', '2026-12-31T22:30:00Z', '2026-12-31'],
    ['Africa/Addis_Ababa', 'just after midnight', '2026-12-31T22:30:00Z', '2027-01-01'],
    ['America/New_York', 'in the evening, the next day in Addis Ababa', '2027-03-01T02:00:00Z', '2027-02-28'],
    ['Asia/Tokyo', 'in the small hours, still the day before in Addis Ababa', '2024-02-28T16:30:00Z', '2024-02-29'],
  ])('is the machine\'s day in %s %s, and the app\'s default week there holds the newest parcels', async (zone, _when, at, today) => {
    process.env.TZ = zone;
    // Timers stay real, as the server and fetch below may wait on them.
    vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] });
    // The demo data is laid out when its module loads: load it afresh at that moment.
    vi.resetModules();
    const { DEMO_TODAY } = await import('./demo.ts');
    expect(DEMO_TODAY).toBe(today);

    const { createStandin } = await import('./server.ts');
    const standin = await createStandin({ port: 0, apiKey: TEST_API_KEY });
    try {
      const call = async (path: string, init: RequestInit = {}, token?: string) => {
        const headers = { apiKey: TEST_API_KEY, 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) };
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        return (await (await fetch(`${standin.url}/api/v10/${path}`, { ...init, headers })).json()) as any;
      };
      const signIn = await call('signin', { method: 'POST', body: JSON.stringify({ email: 'merchant@zuvexa.test', password: '12345678' }) });
      const token = signIn.data.token as string;
      const parcels = (await call('parcel/index', {}, token)).data.parcels as { created_at: string }[];
      expect(parcels[0]?.created_at.slice(0, 10)).toBe(today);

      const { start, query } = openingWeek(new Date());
      const summary = await call(`analytics${query}`, {}, token);
      // Year-month-day texts sort in date order, so comparing them as text is enough.
      const inWeek = parcels.filter((p) => p.created_at.slice(0, 10) >= dayText(start));
      expect(inWeek.length).toBeGreaterThan(0);
      expect(summary.data.t_parcel).toBe(inWeek.length);
    } finally {
      // Runs when an expectation fails too, so no server is left listening.
      await standin.close();
    }
  });
});
