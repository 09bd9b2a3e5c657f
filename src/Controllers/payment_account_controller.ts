import { parseJsonObject, toJsonText, type JsonObject } from '../platform/json';
import type { Route } from '../platform/navigator';
import { Controller } from '../platform/registry';
import { firstFieldMessage, payloadLoad, WriteAction } from '../services/answers';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { PaymentAccountListModel, type Accounts } from '../Models/payment_account_list_model';

/** The keys of an account's create body, in the order they are sent and looked up on a refusal. */
export const ACCOUNT_BODY_KEYS = ['bank_name', 'holder_name', 'account_no', 'branch_name', 'routing_no', 'status', 'payment_method'] as const;

/**
 * The text of a refused account: the first key of the body that holds a message under
 * `data.message`, in its text form (a list as "[a, b]"); null when none does.
 */
export function accountRefusalText(answer: JsonObject): string | null {
  return firstFieldMessage(answer, ACCOUNT_BODY_KEYS);
}

/**
 * How an account is named in the payout form's account choice: a "cash" account by its method's
 * name, any other as "holder, bank (number)"; a missing part is empty.
 */
export function getAccounts(account: Accounts): string {
  if (account.paymentMethod === 'cash') return account.paymentMethodName ?? '';
  return `${account.holderName ?? ''}, ${account.bankName ?? ''} (${account.accountNo ?? ''})`;
}

/**
 * The merchant's payout accounts: the list, and the create request of its form. Registered by the
 * account list (or by the payout form when no list is open); the create form uses the same instance.
 */
export class PaymentAccountController extends Controller {
  server = new Server();

  /** The list is loading, or a create is running. */
  loader = true;
  accounts: Accounts[] = [];

  private readonly _list = payloadLoad(this, {
    label: 'payment account list',
    address: () => APIList.paymentAccountList,
    read: (body) => PaymentAccountListModel.fromJson(parseJsonObject(body)).data?.accounts,
    take: (accounts) => (this.accounts = [...accounts]),
    // A create still on its way keeps the spinner.
    loading: () => this._save.busy,
  });

  private readonly _save = new WriteAction(this, {
    // A list load still on its way keeps the placeholder.
    onStart: () => (this.loader = true),
    onAnswer: () => (this.loader = this._list.pending),
    doneUpdate: 'later',
    reload: () => this.getPaymentAccountList(),
    fieldKeys: ACCOUNT_BODY_KEYS,
  });

  /** A create is on its way; another press sends nothing. */
  get isSaving(): boolean {
    return this._save.busy;
  }

  override onInit(): void {
    this.getPaymentAccount();
    super.onInit();
  }

  /** Loads the list; returns at once. Only the answer to the latest load counts. */
  getPaymentAccount(): void {
    void this._list.run();
  }

  /** Shows the placeholder and reloads the list; callers do not wait for it. */
  getPaymentAccountList(): void {
    void this._list.reload();
  }

  /**
   * Creates an account from the form's texts, sent as typed, with the method's key; `formRoute`
   * closes on success while it is on top.
   */
  paymentAccountPost(
    method: string,
    bankName: string,
    holderName: string,
    accountNo: string,
    branchName: string,
    routingNo: string,
    formRoute?: Route | null,
  ): Promise<void> {
    const body = toJsonText({
      bank_name: bankName,
      holder_name: holderName,
      account_no: accountNo,
      branch_name: branchName,
      routing_no: routingNo,
      status: '1',
      payment_method: method,
    });
    return this._save.run({ label: 'payment account store', send: () => this.server.postRequestWithToken(body, APIList.paymentAccountAdd), route: formRoute });
  }
}
