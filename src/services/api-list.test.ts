/*
 * Checks that endpoint URLs are joined correctly from the base URL setting and that the path table
 * yields distinct URLs under the server prefix. URLs are kept after their first read, so the cases
 * depend on clearing them around a changed setting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../platform/config';
import { APIList } from './api-list';

// Drops the URLs a test has built, so the next one computes its own instead of reading them back.
afterEach(() => APIList._resetForTests());

describe('APIList', () => {
  it('builds every endpoint from the base URL setting', () => {
    const saved = AppConfig.apiBaseUrl;
    AppConfig.apiBaseUrl = 'https://merchant.example/';
    try {
      APIList._resetForTests();
      expect(APIList.server).toBe('https://merchant.example/api/v10/');
      expect(APIList.login).toBe('https://merchant.example/api/v10/signin');
      expect(`${APIList.parcelLogs}${42}`).toBe('https://merchant.example/api/v10/parcel/logs/42');
      expect(`${APIList.invoiceList}?page=${2}`).toBe('https://merchant.example/api/v10/invoice-list/index?page=2');
      expect(`${APIList.parcelListStatus}${3}?page=${1}`).toBe('https://merchant.example/api/v10/status-wise/parcel/list/3?page=1');
    } finally {
      AppConfig.apiBaseUrl = saved;
    }
  });

  it('holds the server prefix and 43 endpoints', () => {
    expect(APIList.endpointNames).toHaveLength(43);
    const urls = APIList.endpointNames.map((n) => APIList[n]);
    // A set drops repeats, so 43 here means that no two names share a path.
    expect(new Set(urls).size).toBe(43);
    for (const url of urls) expect(url.startsWith(APIList.server)).toBe(true);
    expect(APIList.paymentAccountList.endsWith('payment-accounts/index')).toBe(true);
    expect(APIList.paymentAccountAdd.endsWith('payment-account/store')).toBe(true);
    expect(APIList.clearableParcels.endsWith('dashboard/available-parcels')).toBe(true);
  });
});
