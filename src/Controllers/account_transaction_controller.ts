import { parseJsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { Controller } from '../platform/registry';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { AccountTransactionModel, type Transactions } from '../Models/account_transaction_model';

/**
 * The merchant's account transactions, fetched once when the controller is registered (by the
 * transaction screen, which removes it again when it goes).
 */
export class AccountTransactionController extends Controller {
  server = new Server();
  loader = true;
  transactions: Transactions[] = [];

  override onInit(): void {
    void this.getAccountTransaction();
    super.onInit();
  }

  /** Fetches the whole list; every failure leaves it empty and is shown as such, without a message. */
  async getAccountTransaction(): Promise<void> {
    const res = await this.server.getRequest(APIList.accountTransactionList);
    if (this.isClosed) return;
    this.loader = false;
    if (res?.statusCode === 200) {
      try {
        const transactions = AccountTransactionModel.fromJson(parseJsonObject(res.body)).data?.transactions;
        if (!transactions) throw new Error('the answer has no transactions');
        this.transactions = [...transactions];
      } catch (error) {
        debugLog(`account transactions unreadable: ${String(error)}`);
      }
    } else {
      debugLog(`account transactions not loaded (${res ? `status ${res.statusCode}` : 'no answer'})`);
    }
    this.updateLater();
  }
}
