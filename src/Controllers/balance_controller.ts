import { parseJsonObject } from '../platform/json';
import { Controller } from '../platform/registry';
import { payloadLoad } from '../services/answers';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { BalanceDetailsModel } from '../Models/balance_details_model';

/**
 * The merchant's money position: the available balance, the charges behind it and the count of
 * parcels awaiting clearance. Loaded once on registration; a failed or unreadable answer keeps the
 * figures held (all zero before the first answer) and reports nothing.
 */
export class BalanceController extends Controller {
  server = new Server();

  loader = true;
  balance = new BalanceDetailsModel();

  private readonly _load = payloadLoad(this, {
    label: 'balance details',
    address: () => APIList.balanceDetails,
    read: (body) => BalanceDetailsModel.fromJson(parseJsonObject(body)),
    take: (balance) => (this.balance = balance),
  });

  override onInit(): void {
    super.onInit();
    this.getBalanceDetails();
  }

  /** Asks for the figures; returns at once. */
  getBalanceDetails(): void {
    void this._load.run();
  }
}
