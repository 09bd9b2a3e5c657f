import { createElement, type ReactNode } from 'react';
import { Nav } from '../../platform/navigator';
import { ParcelPage } from '../Parcel/parcel_index';

export type ScreenFactory = () => ReactNode;

/**
 * The top-level screens that the signed-in home opens (from the drawer, the balance card and
 * the two later tabs). An entry stays null until its screen exists; a tap on its tile then only
 * closes the drawer.
 */
export const HomeScreens: {
  shops: ScreenFactory | null;
  parcelList: ScreenFactory | null;
  parcelCategories: ScreenFactory | null;
  frauds: ScreenFactory | null;
  support: ScreenFactory | null;
  paymentAccounts: ScreenFactory | null;
  paymentRequests: ScreenFactory | null;
  invoices: ScreenFactory | null;
  accountTransactions: ScreenFactory | null;
  statements: ScreenFactory | null;
  totalSummary: ScreenFactory | null;
  parcelStatusReport: ScreenFactory | null;
  codCharges: ScreenFactory | null;
  deliveryCharges: ScreenFactory | null;
  balanceDetails: ScreenFactory | null;
} = {
  shops: null,
  parcelList: () => createElement(ParcelPage, { heightFraction: 0.85 }),
  parcelCategories: null,
  frauds: null,
  support: null,
  paymentAccounts: null,
  paymentRequests: null,
  invoices: null,
  accountTransactions: null,
  statements: null,
  totalSummary: null,
  parcelStatusReport: null,
  codCharges: null,
  deliveryCharges: null,
  balanceDetails: null,
};

export type HomeScreenName = keyof typeof HomeScreens;

/** Pushes the named screen above the current page; does nothing while it does not exist yet. */
export function openHomeScreen(name: HomeScreenName): void {
  const make = HomeScreens[name];
  if (make) void Nav.push(make());
}
