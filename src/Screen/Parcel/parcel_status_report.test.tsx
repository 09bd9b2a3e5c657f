// Checks which date range the parcel status report asks for, what it draws from each answer, and
// what a picked or dismissed range changes. A test queues an answer with the kit, pushes the
// route, waits for the loading placeholder to go, then reads the screen and the request bodies.
// The picker is mocked, Date is frozen and the zone is fixed, because the expected days are built
// from local midnights.
process.env.TZ = 'Africa/Addis_Ababa';

import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../standin/sidedoor';
import { showDateRangePicker } from '../../platform/date_range_picker';
import { Nav } from '../../platform/navigator';
import { Registry } from '../../platform/registry';
import { ParcelStatusReportController } from '../../Controllers/parcel_status_report_controller';
import { AppRoutes } from '../../routes';
import { renderApp, setUpStandin, waitUntil } from '../../test/screen_kit';

// Vitest hoists this call above the imports, so the page and this test share one mock function and
// no real picker opens.
vi.mock('../../platform/date_range_picker', () => ({ showDateRangePicker: vi.fn() }));

const picker = vi.mocked(showDateRangePicker);
const kit = setUpStandin();
const NOW = new Date('2025-03-15T12:00:00+03:00');
/**
 * One count of each kind: a number, a numeric string and a text that is no number. They must come
 * out as 4, 7 and 0.
 */
const COUNTS = '{"success":true,"data":{"parcelStatusWiseCount":{"Delivered":4,"Pending":"7","Cancelled":"x"}}}';

beforeAll(() => AppRoutes.parcelStatusReport.load());

// Only Date is faked, since the waiting helpers need real timers to poll. The reset drops picker
// answers an earlier test left unused; the returned function runs after each test and restores the
// real clock.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  picker.mockReset();
  return () => vi.useRealTimers();
});

const bodies = () => kit.requests('statement-reports').map((e) => e.body);
const rows = () =>
  within(screen.getByRole('list', { name: 'Parcel Count' }))
    .getAllByRole('listitem')
    .map((r) => r.textContent);
const shimmer = () => screen.queryByTestId('delivery-charge-shimmer');
const filterButton = () => screen.getByRole('button', { name: 'Date Filter' });

/** The report pushed over a home route, with its first answer in. */
async function openReport() {
  renderApp(<div>home</div>);
  await act(async () => {
    void AppRoutes.parcelStatusReport.push();
  });
  // The push ran inside act, so the placeholder is already on screen here. Without it this check
  // would pass at once, before the answer is in.
  await waitUntil(() => shimmer() === null);
}

describe('ParcelStatus', () => {
  it('opens on the last 30 days and shows the counts in the order sent, each a whole number', async () => {
    kit.fault('statement-reports', { status: 200, body: COUNTS, times: 1 });
    // Holding the request keeps the page loading until the release, so the placeholder can be
    // checked without racing the answer.
    kit.hold('statement-reports');
    renderApp(<div>home</div>);
    await act(async () => {
      void AppRoutes.parcelStatusReport.push();
    });
    expect(screen.getByRole('heading', { name: 'Parcel Status Report' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
    // While the request runs, the placeholder stands in for the whole body, the filter included.
    expect(shimmer()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Date Filter' })).toBeNull();
    await kit.untilHeld('statement-reports');
    expect(shimmer()).toBeInTheDocument();
    kit.release();

    await waitUntil(() => shimmer() === null);
    expect(screen.getByText('13/2/2025 — 15/3/2025')).toBeInTheDocument();
    expect(rows()).toEqual(['Delivered4', 'Pending7', 'Cancelled0']);
    // Thirty days before 15 March is 13 February: 15 days back to the end of a 28-day February,
    // then 15 more. The page writes the day first, the request the month first.
    expect(bodies()).toEqual(['{"parcel_date":"2/13/2025 To 3/15/2025"}']);
  });

  it('asks for a picked range and shows its counts; the picker offers 10,000 days back up to today', async () => {
    kit.fault('statement-reports', { status: 200, body: COUNTS, times: 1 });
    await openReport();
    picker.mockResolvedValueOnce({ start: new Date(2025, 0, 1), end: new Date(2025, 0, 9) });
    kit.fault('statement-reports', { status: 200, body: '{"data":{"parcelStatusWiseCount":{"Returned":2}}}', times: 1 });
    await userEvent.click(filterButton());
    // Dates compare by exact time, so the bounds must be local midnights although the clock stands
    // at noon. Months count from 0: 9 is October, and 28 October 1997 lies 10,000 days before 15
    // March 2025.
    expect(picker).toHaveBeenCalledWith({
      firstDate: new Date(1997, 9, 28),
      lastDate: new Date(2025, 2, 15),
      initialRange: { start: new Date(2025, 1, 13), end: new Date(2025, 2, 15) },
    });
    await waitUntil(() => screen.queryByText('1/1/2025 — 9/1/2025') !== null);
    expect(rows()).toEqual(['Returned2']);
    expect(bodies()[1]).toBe('{"parcel_date":"1/1/2025 To 1/9/2025"}');
  });

  it('sends nothing and keeps the counts when the picker is dismissed', async () => {
    kit.fault('statement-reports', { status: 200, body: COUNTS, times: 1 });
    await openReport();
    picker.mockResolvedValueOnce(null);
    await userEvent.click(filterButton());
    // Lets the code that awaits the picker finish, so a request sent by mistake would show in the
    // checks below.
    await act(() => Promise.resolve());
    // A request would have set the loading state at once.
    expect(Registry.find(ParcelStatusReportController).loader).toBe(false);
    expect(shimmer()).toBeNull();
    expect(bodies()).toHaveLength(1);
    expect(screen.getByText('13/2/2025 — 15/3/2025')).toBeInTheDocument();
    expect(rows()).toEqual(['Delivered4', 'Pending7', 'Cancelled0']);
  });

  it.each<[string, Omit<Fault, 'path'>]>([
    ['refused', { status: 500 }],
    ['not answered', { drop: true }],
    ['unreadable', { status: 200, body: '<html>' }],
    ['without counts', { status: 200, body: '{"success":true,"data":{}}' }],
  ])('says "No data found" under the heading when the answer is %s, and the filter still works', async (_case, f) => {
    kit.fault('statement-reports', { ...f, times: 1 });
    await openReport();
    const heading = screen.getByRole('heading', { name: 'Parcel Count' });
    expect(heading.nextElementSibling).toHaveTextContent('No data found');
    expect(screen.queryByRole('list', { name: 'Parcel Count' })).toBeNull();

    picker.mockResolvedValueOnce({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 2) });
    await userEvent.click(filterButton());
    await waitUntil(() => bodies().length === 2);
    expect(bodies()[1]).toBe('{"parcel_date":"3/1/2025 To 3/2/2025"}');
  });

  it('starts again at the last 30 days on the next visit', async () => {
    await openReport();
    picker.mockResolvedValueOnce({ start: new Date(2025, 0, 1), end: new Date(2025, 0, 9) });
    await userEvent.click(filterButton());
    await waitUntil(() => screen.queryByText('1/1/2025 — 9/1/2025') !== null);
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    // The old controller holds the January range, so the next visit must not start until it has
    // left the registry.
    await waitUntil(() => !Registry.isRegistered(ParcelStatusReportController));

    await act(async () => {
      void AppRoutes.parcelStatusReport.push();
    });
    await waitUntil(() => screen.queryByText('13/2/2025 — 15/3/2025') !== null);
    expect(bodies()).toEqual(['{"parcel_date":"2/13/2025 To 3/15/2025"}', '{"parcel_date":"1/1/2025 To 1/9/2025"}', '{"parcel_date":"2/13/2025 To 3/15/2025"}']);
    // Home and the new report; a third route would mean that going back had left the first report
    // in the stack.
    expect(Nav.routes).toHaveLength(2);
  });
});
