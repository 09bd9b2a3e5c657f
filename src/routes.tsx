/**
 * Every screen the app can push, once: its name, how it is built from its arguments, and the
 * lazy import of its module. Controllers and screens open screens only through this table, so no
 * screen's code is in the first download unless the first screen needs it.
 */
import { tr } from './platform/i18n';
import type { ReactNode } from 'react';
import { LazyRoute, prefetchWhenIdle } from './platform/lazy_route';
import { Nav, type RouteKind } from './platform/navigator';
import { showAppToast } from './platform/toast';
import type { ChargeFigures } from './Controllers/parcel_charges';
import type { Language } from './Models/language_model';
import type { Parcels } from './Models/parcels_model';
import type { BalanceDetailsModel } from './Models/balance_details_model';
import type { ParcelStatusModel } from './Models/parcel_status_model';

// A screen whose code cannot be had (offline, or replaced by a new build) says so when asked for.
const tellCodeMissing = () => showAppToast(tr('network_error'), { isError: true });

/** One screen of the table: its module's lazy import, and how the screen is built from it. */
function lazyScreen<M, A extends unknown[] = []>(importer: () => Promise<M>, make: (module: M, ...args: A) => ReactNode, kind?: RouteKind): LazyRoute<M, A> {
  return new LazyRoute(importer, make, kind, tellCodeMissing);
}

export const AppRoutes = {
  signIn: lazyScreen(
    () => import('./Screen/Authentication/sign_in'),
    (m) => <m.SignIn />,
  ),
  signUp: lazyScreen(
    () => import('./Screen/Authentication/sign_up'),
    (m) => <m.SignUp />,
  ),
  otpVerify: lazyScreen(
    () => import('./Screen/Authentication/verify_otp'),
    (m, mobile: string) => <m.OtpVerify mobile={mobile} />,
  ),
  home: lazyScreen(
    () => import('./Screen/Home/home'),
    (m) => <m.Home />,
  ),
  /** The dashboard's side drawer. */
  drawer: lazyScreen(
    () => import('./Screen/Home/drawer'),
    (m) => <m.DashboardDrawerRoute />,
    'drawer',
  ),
  /** The open list of the dashboard's language choice; popped with the chosen language. */
  languageMenu: lazyScreen(
    () => import('./Screen/Widgets/dashboard/language_menu'),
    (m, anchor: HTMLElement, languages: readonly Language[], selected: Language | null) => <m.LanguageMenu anchor={anchor} languages={languages} selected={selected} />,
    'menu',
  ),
  /** The merchant's shops, opened from the drawer; the two forms below open from it. */
  shops: lazyScreen(
    () => import('./Screen/Shops/shops'),
    (m) => <m.ShopsPage />,
  ),
  createShops: lazyScreen(
    () => import('./Screen/Shops/create_shop'),
    (m) => <m.CreateShops />,
  ),
  editShops: lazyScreen(
    () => import('./Screen/Shops/edit_shop'),
    (m, shop: import('./Models/shop_model').ShopsData) => <m.EditShops shop={shop} />,
  ),
  changeLanguage: lazyScreen(
    () => import('./Screen/Profile/change_language_view'),
    (m) => <m.ChangeLanguageView />,
  ),
  /** The profile editor; popped with true, or "photo_failed" when the photo was refused. */
  editProfile: lazyScreen(
    () => import('./Screen/Profile/edit_profile_view'),
    (m) => <m.EditProfileView />,
  ),
  changePassword: lazyScreen(
    () => import('./Screen/Profile/change_password_view'),
    (m) => <m.ChangePasswordView />,
  ),
  /** The parcel list opened from the drawer (the home's tab has its own, shorter one). */
  parcelList: lazyScreen(
    () => import('./Screen/Parcel/parcel_index'),
    (m) => <m.ParcelPage heightFraction={0.85} />,
  ),
  createParcel: lazyScreen(
    () => import('./Screen/Parcel/create_parcel'),
    (m) => <m.CreateParcel />,
  ),
  chargeSummary: lazyScreen(
    () => import('./Screen/Parcel/charge_summary_dialog'),
    (m, figures: ChargeFigures, onConfirm: () => void) => <m.ChargeSummaryView figures={figures} onConfirm={onConfirm} />,
    'dialog',
  ),
  parcelDetails: lazyScreen(
    () => import('./Screen/Parcel/parcel_details'),
    (m, parcel: Parcels, id: number | null | undefined) => <m.ParcelDetails parcel={parcel} id={id} />,
  ),
  parcelLog: lazyScreen(
    () => import('./Screen/Parcel/parcel_log'),
    (m, id: number) => <m.ParcelLog id={id} />,
  ),
  /** The parcel statuses (from the drawer); each opens its paged list below. */
  parcelAllStatus: lazyScreen(
    () => import('./Screen/Parcel/parcel_all_staus'),
    (m) => <m.ParcelAllStatus />,
  ),
  statusWiseParcel: lazyScreen(
    () => import('./Screen/Parcel/status_wise_parcel'),
    (m, status: ParcelStatusModel) => <m.StatusWiseParcel status={status} />,
  ),
  /** The parcels whose money can be cleared, opened from the balance details. */
  clearableParcels: lazyScreen(
    () => import('./Screen/Parcel/clearable_parcel'),
    (m) => <m.ClearableParcels />,
  ),
  /** The money position, opened from the dashboard's and the profile's balance cards. */
  balanceDetails: lazyScreen(
    () => import('./Screen/Payment/balance_details'),
    (m) => <m.BalanceDetails />,
  ),
  paymentAccounts: lazyScreen(
    () => import('./Screen/Payment/payment_acc'),
    (m) => <m.PaymentAcc />,
  ),
  createAccount: lazyScreen(
    () => import('./Screen/Payment/create_acc'),
    (m) => <m.CreateAcc />,
  ),
  paymentRequests: lazyScreen(
    () => import('./Screen/Payment/payment_req'),
    (m) => <m.PaymentReq />,
  ),
  /** The payout form, given the balance figures the balance details show. */
  createPaymentRequest: lazyScreen(
    () => import('./Screen/Payment/create_payment_request'),
    (m, balance: BalanceDetailsModel) => <m.CreatePaymentRequest balance={balance} />,
  ),
  invoices: lazyScreen(
    () => import('./Screen/Payment/invoice_list'),
    (m) => <m.InvoiceList />,
  ),
  invoiceDetails: lazyScreen(
    () => import('./Screen/Payment/invoice_details'),
    (m, id: number) => <m.InvoiceDetails id={id} />,
  ),
  parcelStatusReport: lazyScreen(
    () => import('./Screen/Parcel/parcel_status_report'),
    (m) => <m.ParcelStatus />,
  ),
  totalSummary: lazyScreen(
    () => import('./Screen/Parcel/total_summary'),
    (m) => <m.TotalSummary />,
  ),
  statements: lazyScreen(
    () => import('./Screen/Payment/Statement/date_to_date_statement'),
    (m) => <m.DateToDateStatement />,
  ),
  accountTransactions: lazyScreen(
    () => import('./Screen/Payment/AccTransaction/acc_transaction'),
    (m) => <m.AccTransaction />,
  ),
  codCharges: lazyScreen(
    () => import('./Screen/cod_charges'),
    (m) => <m.CodChargeList />,
  ),
  /** The tariff pushed from the drawer; the home's tab 2 draws the same screen in place. */
  deliveryCharges: lazyScreen(
    () => import('./Screen/delivery_charges'),
    (m) => <m.DeliveryChargeList />,
  ),
  /** The fraud reports, opened from the drawer; the two forms below open from it. */
  frauds: lazyScreen(
    () => import('./Screen/Frauds/frauds'),
    (m) => <m.Frauds />,
  ),
  createFrauds: lazyScreen(
    () => import('./Screen/Frauds/create_fraud'),
    (m) => <m.CreateFrauds />,
  ),
  editFrauds: lazyScreen(
    () => import('./Screen/Frauds/edit_frauds'),
    (m, report: import('./Models/fraud_model').Frauds) => <m.EditFrauds report={report} />,
  ),
  /** The support tickets, opened from the drawer; the view and the two forms below open from it. */
  support: lazyScreen(
    () => import('./Screen/Support/support'),
    (m) => <m.Support />,
  ),
  supportReply: lazyScreen(
    () => import('./Screen/Support/reply'),
    (m, ticket: import('./Models/support_list_model').Supports) => <m.Reply ticket={ticket} />,
  ),
  supportAdd: lazyScreen(
    () => import('./Screen/Support/support_add'),
    (m) => <m.SupportAdd />,
  ),
  /** A copy of a ticket to send as a new one. */
  supportEdit: lazyScreen(
    () => import('./Screen/Support/support_edit'),
    (m, ticket: import('./Models/support_list_model').Supports) => <m.SupportEdit ticket={ticket} />,
  ),
};

export type AppRouteName = keyof typeof AppRoutes;

/**
 * Puts `Home` in place of the current screen and drops every route below it, so going back from
 * `Home` never shows a sign-in or sign-up form again.
 */
export function enterHome(): void {
  AppRoutes.home.whenLoaded(() => {
    void AppRoutes.home.replace();
    const top = Nav.top;
    if (top) Nav.removeBelow(top);
  });
}

/** Loads every screen's code in idle time, the likeliest next screens first. */
export function prefetchRoutes(order: readonly AppRouteName[]): () => void {
  const first = order.map((name) => AppRoutes[name]);
  const rest = Object.values(AppRoutes).filter((r) => !first.includes(r));
  return prefetchWhenIdle([...first, ...rest]);
}
