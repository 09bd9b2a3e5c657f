/**
 * Every API route module, mounted under /api/v10/. To add endpoints, write a module that
 * returns a `Hono<Env>` (see profile.ts for the smallest one) and list it here.
 */
import type { Hono } from 'hono';
import type { Ctx, Env } from '../context.ts';
import { authRoutes } from './auth.ts';
import { dashboardRoutes } from './dashboard.ts';
import { fraudRoutes } from './frauds.ts';
import { invoiceRoutes } from './invoices.ts';
import { parcelListRoutes } from './parcel_lists.ts';
import { parcelRoutes } from './parcels.ts';
import { paymentRoutes } from './payments.ts';
import { profileRoutes } from './profile.ts';
import { reportRoutes } from './reports.ts';
import { settingsRoutes } from './settings.ts';
import { shopRoutes } from './shops.ts';
import { supportRoutes } from './support.ts';
import { tariffRoutes } from './tariffs.ts';
import { transactionRoutes } from './transactions.ts';

export const routeModules: ((ctx: Ctx) => Hono<Env>)[] = [
  authRoutes,
  settingsRoutes,
  profileRoutes,
  parcelRoutes,
  dashboardRoutes,
  shopRoutes,
  parcelListRoutes,
  paymentRoutes,
  invoiceRoutes,
  reportRoutes,
  transactionRoutes,
  tariffRoutes,
  fraudRoutes,
  supportRoutes,
];
