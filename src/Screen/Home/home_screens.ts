import { AppRoutes } from '../../routes';

interface Openable {
  push(): Promise<unknown>;
}

/**
 * The top-level screens that the signed-in home opens (from the drawer, the balance card and
 * the two later tabs). An entry stays null until its screen exists; a tap on its tile then only
 * closes the drawer.
 */
export const HomeScreens: {
  shops: Openable | null;
  parcelList: Openable | null;
  parcelCategories: Openable | null;
  frauds: Openable | null;
  support: Openable | null;
  paymentAccounts: Openable | null;
  paymentRequests: Openable | null;
  invoices: Openable | null;
  accountTransactions: Openable | null;
  statements: Openable | null;
  totalSummary: Openable | null;
  parcelStatusReport: Openable | null;
  codCharges: Openable | null;
  deliveryCharges: Openable | null;
  balanceDetails: Openable | null;
} = {
  shops: AppRoutes.shops,
  parcelList: AppRoutes.parcelList,
  parcelCategories: AppRoutes.parcelAllStatus,
  frauds: AppRoutes.frauds,
  support: AppRoutes.support,
  paymentAccounts: AppRoutes.paymentAccounts,
  paymentRequests: AppRoutes.paymentRequests,
  invoices: AppRoutes.invoices,
  accountTransactions: AppRoutes.accountTransactions,
  statements: AppRoutes.statements,
  totalSummary: AppRoutes.totalSummary,
  parcelStatusReport: AppRoutes.parcelStatusReport,
  codCharges: AppRoutes.codCharges,
  deliveryCharges: AppRoutes.deliveryCharges,
  balanceDetails: AppRoutes.balanceDetails,
};

export type HomeScreenName = keyof typeof HomeScreens;

/** Pushes the named screen above the current page; does nothing while it does not exist yet. */
export function openHomeScreen(name: HomeScreenName): void {
  void HomeScreens[name]?.push();
}
