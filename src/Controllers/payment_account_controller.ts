import { parseJsonObject, toJsonText, type JsonObject } from '../platform/json';
import { debugLog } from '../platform/log';
import { Nav, type Route } from '../platform/navigator';
import { Controller } from '../platform/registry';
import { describeAnswer, firstFieldMessage, showSuccessToast, showWriteFailure, writeOutcome } from '../services/answers';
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

  private _saving = false;
  private _listRequest = 0;
  private _listPending = false;

  /** A create is on its way; another press sends nothing. */
  get isSaving(): boolean {
    return this._saving;
  }

  override onInit(): void {
    this.getPaymentAccount();
    super.onInit();
  }

  /** Loads the list; returns at once. Only the answer to the latest load counts. */
  getPaymentAccount(): void {
    const request = ++this._listRequest;
    this._listPending = true;
    void this.server.getRequest(APIList.paymentAccountList).then((res) => {
      if (this.isClosed || request !== this._listRequest) return;
      this._listPending = false;
      // A create still on its way keeps the spinner.
      this.loader = this._saving;
      let accounts: Accounts[] | undefined;
      if (res?.statusCode === 200) {
        try {
          accounts = PaymentAccountListModel.fromJson(parseJsonObject(res.body)).data?.accounts;
        } catch (error) {
          debugLog(`payment account list unreadable: ${String(error)}`);
        }
      }
      debugLog(`payment account list: ${describeAnswer(res)}${accounts ? `, ${accounts.length} accounts` : ''}`);
      if (accounts) this.accounts = [...accounts];
      this.updateLater();
    });
  }

  /** Shows the placeholder and reloads the list; callers do not wait for it. */
  getPaymentAccountList(): void {
    this.loader = true;
    this.updateLater();
    this.getPaymentAccount();
  }

  /**
   * Creates an account from the form's texts, sent as typed, with the method's key; `formRoute`
   * closes on success while it is on top.
   */
  async paymentAccountPost(
    method: string,
    bankName: string,
    holderName: string,
    accountNo: string,
    branchName: string,
    routingNo: string,
    formRoute?: Route | null,
  ): Promise<void> {
    if (this._saving) return;
    // Busy at once, so a second press while this request runs finds it set.
    this._saving = true;
    this.loader = true;
    this.update();
    const body = toJsonText({
      bank_name: bankName,
      holder_name: holderName,
      account_no: accountNo,
      branch_name: branchName,
      routing_no: routingNo,
      status: '1',
      payment_method: method,
    });
    const res = await this.server.postRequestWithToken(body, APIList.paymentAccountAdd);
    if (this.isClosed) return;
    const outcome = writeOutcome(res);
    debugLog(`payment account store: ${describeAnswer(res)}`);
    this._saving = false;
    // A list load still on its way keeps the placeholder.
    this.loader = this._listPending;

    if (outcome.kind === 'done') {
      this.updateLater();
      this.getPaymentAccountList();
      Nav.backFrom(formRoute);
      showSuccessToast(outcome.answer);
      return;
    }
    this.update();
    showWriteFailure(outcome, ACCOUNT_BODY_KEYS);
  }
}
