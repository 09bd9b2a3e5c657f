import { parseJsonObject } from '../platform/json';
import { LatestLoad } from '../platform/latest_load';
import { Controller } from '../platform/registry';
import { readLoadAnswer } from '../services/answers';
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

  private readonly _load = new LatestLoad(this, {
    send: () => this.server.getRequest(APIList.accountTransactionList),
    take: (res) => {
      this.loader = false;
      const transactions = readLoadAnswer(res, (body) => AccountTransactionModel.fromJson(parseJsonObject(body)).data?.transactions, 'account transactions');
      if (transactions) this.transactions = [...transactions];
    },
  });

  override onInit(): void {
    void this.getAccountTransaction();
    super.onInit();
  }

  /** Fetches the whole list; every failure leaves it empty and is shown as such, without a message. */
  getAccountTransaction(): Promise<void> {
    return this._load.run();
  }
}
