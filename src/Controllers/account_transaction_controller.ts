import { parseJsonObject } from '../platform/json';
import { Controller } from '../platform/registry';
import { payloadLoad } from '../services/answers';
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

  private readonly _load = payloadLoad(this, {
    label: 'account transactions',
    address: () => APIList.accountTransactionList,
    read: (body) => AccountTransactionModel.fromJson(parseJsonObject(body)).data?.transactions,
    take: (rows) => (this.transactions = [...rows]),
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
