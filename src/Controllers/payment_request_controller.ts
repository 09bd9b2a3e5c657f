import { tr } from '../platform/i18n';
import { decimalText, LosslessNumber, parseJsonObject, toJsonText } from '../platform/json';
import type { Route } from '../platform/navigator';
import { parseDecimal } from '../platform/numbers';
import { Controller } from '../platform/registry';
import { payloadLoad, WriteAction } from '../services/answers';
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

  private readonly _list = payloadLoad(this, {
    label: 'payment request list',
    address: () => APIList.paymentRequestList,
    read: (body) => PaymentRequestModel.fromJson(parseJsonObject(body)).data?.payments,
    take: (payments) => (this.payments = [...payments]),
  });

  // The answer's own message is never shown, only the fixed texts: a refusal, whatever its
  // message, shows the same text as any other failure.
  private readonly _send = new WriteAction(this, {
    onStart: () => (this.loader = true),
    onAnswer: () => (this.loader = false),
    successText: () => tr('payment_request_succeeded'),
    failureText: () => tr('payment_request_failed'),
  });

  /** A payout request is on its way; another press sends nothing. */
  get isSending(): boolean {
    return this._send.busy;
  }

  override onInit(): void {
    this.getPaymentRequest();
    super.onInit();
  }

  /** Loads the list; returns at once. */
  getPaymentRequest(): void {
    void this._list.run();
  }

  /**
   * Asks for `amount` to be paid out to account `accountId`; `formRoute` closes on success while
   * it is on top. The answer's own message is not shown, only the fixed texts.
   */
  paymentRequestPost(accountId: number, description: string, amount: number, formRoute?: Route | null): Promise<void> {
    const body = paymentRequestBody(accountId, description, amount);
    return this._send.run({ label: 'payment request store', send: () => this.server.postRequestWithToken(body, APIList.paymentRequestAdd), route: formRoute });
  }
}
