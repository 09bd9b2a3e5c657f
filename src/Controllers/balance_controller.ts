import { parseJsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { Controller } from '../platform/registry';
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

  override onInit(): void {
    super.onInit();
    this.getBalanceDetails();
  }

  /** Asks for the figures; returns at once. */
  getBalanceDetails(): void {
    void this.server.getRequest(APIList.balanceDetails).then((res) => {
      if (this.isClosed) return;
      this.loader = false;
      if (res?.statusCode === 200) {
        try {
          this.balance = BalanceDetailsModel.fromJson(parseJsonObject(res.body));
        } catch (error) {
          debugLog(`balance details unreadable: ${error instanceof Error ? error.message : 'failed'}`);
        }
      } else {
        debugLog(`balance details: ${res ? `status ${res.statusCode}` : 'no answer'}`);
      }
      this.updateLater();
    });
  }
}
