import { tr } from '../platform/i18n';
import { decimalText, LosslessNumber, parseJsonObject, toJsonText } from '../platform/json';
import { debugLog } from '../platform/log';
import { Nav, type Route } from '../platform/navigator';
import { parseDecimal } from '../platform/numbers';
import { Controller } from '../platform/registry';
import { showAppToast } from '../platform/toast';
import { describeAnswer, writeOutcome } from '../services/answers';
import { APIList } from '../services/api-list';
import { Server } from '../services/server';
import { PaymentRequestModel, type Payments } from '../Models/payment_request_model';

/**
 * The payout amount of the typed text: a decimal number (blanks around it aside, a sign and an
 * exponent allowed). Text that is no number ("", "12abc", "1,500") and a number that is not
 * finite ("NaN", "Infinity", "1e309") give 0.
 */
export function parsePayoutAmount(text: string): number {
  const n = parseDecimal(text);
  return n !== null && Number.isFinite(n) ? n : 0;
}

/** A payout amount as JSON number text, always with a fraction ("500.0", "12.5", "1.0e+21"). */
export function amountJsonText(amount: number): string {
  const n = Number.isFinite(amount) ? amount : 0;
  const text = decimalText(n);
  if (text.includes('.')) return text;
  // Very large or small amounts come in exponent form ("1e+21"): the fraction goes before the "e".
  return text.replace(/^(-?\d+)/, '$1.0');
}

/** The payout request body: the amount (a number with a fraction), the account id and the description. */
export function paymentRequestBody(accountId: number, description: string, amount: number): string {
  return toJsonText({ amount: new LosslessNumber(amountJsonText(amount)), merchant_account: accountId, description });
}

/**
 * The merchant's payout requests: the list (registered by the request list) and the payout
 * request itself (sent by the payout form through an instance of its own, never registered).
 */
export class PaymentRequestController extends Controller {
  server = new Server();

  /** The list is loading, or a payout request is running. */
  loader = true;
  payments: Payments[] = [];

  private _sending = false;

  /** A payout request is on its way; another press sends nothing. */
  get isSending(): boolean {
    return this._sending;
  }

  override onInit(): void {
    this.getPaymentRequest();
    super.onInit();
  }

  /** Loads the list; returns at once. */
  getPaymentRequest(): void {
    void this.server.getRequest(APIList.paymentRequestList).then((res) => {
      if (this.isClosed) return;
      this.loader = false;
      let payments: Payments[] | undefined;
      if (res?.statusCode === 200) {
        try {
          payments = PaymentRequestModel.fromJson(parseJsonObject(res.body)).data?.payments;
        } catch (error) {
          debugLog(`payment request list unreadable: ${String(error)}`);
        }
      }
      debugLog(`payment request list: ${describeAnswer(res)}${payments ? `, ${payments.length} requests` : ''}`);
      if (payments) this.payments = [...payments];
      this.updateLater();
    });
  }

  /**
   * Asks for `amount` to be paid out to account `accountId`; `formRoute` closes on success while
   * it is on top. The answer's own message is not shown, only the fixed texts.
   */
  async paymentRequestPost(accountId: number, description: string, amount: number, formRoute?: Route | null): Promise<void> {
    if (this._sending) return;
    // Busy at once, so a second press while this request runs finds it set.
    this._sending = true;
    this.loader = true;
    this.update();
    const body = paymentRequestBody(accountId, description, amount);
    const res = await this.server.postRequestWithToken(body, APIList.paymentRequestAdd);
    if (this.isClosed) return;
    debugLog(`payment request store: ${describeAnswer(res)}`);
    this._sending = false;
    this.loader = false;
    this.update();
    // A refusal, whatever its message, shows the same fixed text as any other failure.
    if (writeOutcome(res).kind === 'done') {
      showAppToast(tr('payment_request_succeeded'));
      Nav.backFrom(formRoute);
      return;
    }
    showAppToast(tr('payment_request_failed'), { isError: true });
  }
}
