/*
 * Turns endpoint names into full URLs for the merchant API. A getter passes its name to a shared
 * helper, which looks in a module-level map and, on a miss, joins the server prefix with the path
 * from the table and stores the result. The prefix is itself computed from the base URL setting on
 * first read and kept, so the setting must have its final value before any URL is read. A later
 * change shows only after the reset has cleared both stores.
 */
import { AppConfig } from '../platform/config';

/**
 * Paths have no leading slash because the prefix already ends in one. Callers extend a path with a
 * trailing slash by plain concatenation: 'shops/update/' followed by 7 gives 'shops/update/7'. The
 * keys double as the endpoint names.
 */
const paths = {
  hub: 'hub',
  generalSettings: 'general-settings',
  profile: 'profile',
  fcmUnSubscribe: 'fcm-unsubscribe',
  login: 'signin',
  register: 'register',
  verifyOtp: 'otp-verification',
  fcmSubscribe: 'fcm-subscribe',
  refreshToken: 'refresh',
  parcelCreate: 'parcel/create',
  parcelList: 'parcel/index',
  parcelLogs: 'parcel/logs/',
  parcelStore: 'parcel/store',
  parcelAllStatus: 'parcel/all/status',
  parcelListStatus: 'status-wise/parcel/list/',
  clearableParcels: 'dashboard/available-parcels',
  statementReport: 'statement-reports',
  analytics: 'analytics',
  dashboard: 'dashboard',
  offerList: 'news-offer/index',
  profileUpdate: 'profile/update',
  passwordUpdate: 'update-password',
  shopList: 'shops/index',
  shopPost: 'shops/store',
  shopUpdate: 'shops/update/',
  shopDelete: 'shops/delete/',
  paymentAccountList: 'payment-accounts/index',
  paymentAccountAdd: 'payment-account/store',
  paymentRequestList: 'payment-request/index',
  paymentRequestAdd: 'payment-request/store',
  invoiceList: 'invoice-list/index',
  invoiceDetails: 'invoice-details/',
  balanceDetails: 'dashboard/balance-details',
  accountTransactionList: 'account-transaction/index',
  codcharges: 'settings/cod-charges',
  deliverycharges: 'settings/delivery-charges',
  fraudList: 'fraud/index',
  fraudPost: 'fraud/store',
  fraudUpdate: 'fraud/update/',
  fraudDelete: 'fraud/delete/',
  supportList: 'support/index',
  supportAdd: 'support/store',
  supportRemoveUrl: 'support/delete/',
} as const;

/**
 * Derived from the table, so a new path extends this type by itself, while its getter on the class
 * has to be written by hand.
 */
export type EndpointName = keyof typeof paths;

/**
 * Stays undefined until the first read, so importing this module does not yet fix the base URL.
 */
let server: string | undefined;
const cache = new Map<EndpointName, string>();

/**
 * For 'login', the first call finds nothing in the map, appends 'signin' to the prefix and stores
 * the result; the second call returns the stored string without looking at the setting again.
 */
function endpoint(name: EndpointName): string {
  let url = cache.get(name);
  if (url === undefined) {
    // The class is declared further down, which works because this line runs only when a getter is
    // read, after the module has been evaluated.
    url = APIList.server + paths[name];
    cache.set(name, url);
  }
  return url;
}

/**
 * Every endpoint URL of the merchant API: the base URL setting, "api/v10/" and the path. Each
 * value is made on first use and then stays fixed for the run. A path ending in "/" takes an id.
 */
export class APIList {
  static get server(): string {
    // The setting must bring its own trailing slash, since none is inserted before 'api/v10/'.
    if (server === undefined) server = `${AppConfig.apiBaseUrl}api/v10/`;
    return server;
  }

  /**
   * These are getters because a static field would be computed while the class is being defined,
   * which would freeze the base URL at import.
   */
  static get hub() { return endpoint('hub'); }
  static get generalSettings() { return endpoint('generalSettings'); }
  static get profile() { return endpoint('profile'); }
  static get fcmUnSubscribe() { return endpoint('fcmUnSubscribe'); }
  static get login() { return endpoint('login'); }
  static get register() { return endpoint('register'); }
  static get verifyOtp() { return endpoint('verifyOtp'); }
  static get fcmSubscribe() { return endpoint('fcmSubscribe'); }
  static get refreshToken() { return endpoint('refreshToken'); }
  static get parcelCreate() { return endpoint('parcelCreate'); }
  static get parcelList() { return endpoint('parcelList'); }
  static get parcelLogs() { return endpoint('parcelLogs'); }
  static get parcelStore() { return endpoint('parcelStore'); }
  static get parcelAllStatus() { return endpoint('parcelAllStatus'); }
  static get parcelListStatus() { return endpoint('parcelListStatus'); }
  static get clearableParcels() { return endpoint('clearableParcels'); }
  static get statementReport() { return endpoint('statementReport'); }
  static get analytics() { return endpoint('analytics'); }
  static get dashboard() { return endpoint('dashboard'); }
  static get offerList() { return endpoint('offerList'); }
  static get profileUpdate() { return endpoint('profileUpdate'); }
  static get passwordUpdate() { return endpoint('passwordUpdate'); }
  static get shopList() { return endpoint('shopList'); }
  static get shopPost() { return endpoint('shopPost'); }
  static get shopUpdate() { return endpoint('shopUpdate'); }
  static get shopDelete() { return endpoint('shopDelete'); }
  static get paymentAccountList() { return endpoint('paymentAccountList'); }
  static get paymentAccountAdd() { return endpoint('paymentAccountAdd'); }
  static get paymentRequestList() { return endpoint('paymentRequestList'); }
  static get paymentRequestAdd() { return endpoint('paymentRequestAdd'); }
  static get invoiceList() { return endpoint('invoiceList'); }
  static get invoiceDetails() { return endpoint('invoiceDetails'); }
  static get balanceDetails() { return endpoint('balanceDetails'); }
  static get accountTransactionList() { return endpoint('accountTransactionList'); }
  static get codcharges() { return endpoint('codcharges'); }
  static get deliverycharges() { return endpoint('deliverycharges'); }
  static get fraudList() { return endpoint('fraudList'); }
  static get fraudPost() { return endpoint('fraudPost'); }
  static get fraudUpdate() { return endpoint('fraudUpdate'); }
  static get fraudDelete() { return endpoint('fraudDelete'); }
  static get supportList() { return endpoint('supportList'); }
  static get supportAdd() { return endpoint('supportAdd'); }
  static get supportRemoveUrl() { return endpoint('supportRemoveUrl'); }

  /** The names of all endpoints, for tests and tooling. */
  static readonly endpointNames = Object.keys(paths) as EndpointName[];

  /** Test helper: forget the computed values so a changed base URL takes effect. */
  static _resetForTests(): void {
    // Both stores have to go: with the map left filled, endpoints already read would keep the old
    // prefix while `server` showed the new one.
    server = undefined;
    cache.clear();
  }
}
