import { JsonKindError, textForm, type JsonObject } from '../platform/json';
import { readFields, writeFields, type CustomKind, type FieldTable } from '../platform/model';
import { parseDecimal, parseInteger } from '../platform/numbers';

/**
 * The answer of "dashboard/balance-details", read from the top level of the answer (it has no
 * "data" member). Each figure may arrive as a JSON number or as numeric text; a missing or null
 * figure is 0. A figure whose text does not parse (or is not finite), or a count with a fraction
 * ("3.0"), makes the whole answer unreadable (`JsonKindError`).
 */
export class BalanceDetailsModel {
  amountDelivered = 0.0;
  payableDeliveryCharge = 0.0;
  subTotal = 0.0;
  vatAmount = 0.0;
  codCharge = 0.0;
  availableBalance = 0.0;
  /** Parcels whose money can be cleared. */
  clearableParcels = 0;

  static fromJson(json: JsonObject): BalanceDetailsModel {
    return readFields(new BalanceDetailsModel(), json, BALANCE_DETAILS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, BALANCE_DETAILS_FIELDS);
  }
}

/** A money figure from any JSON value's text; missing or null is 0. */
const figure: CustomKind<number> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return 0.0;
    const n = parseDecimal(textForm(value));
    if (n === null || !Number.isFinite(n)) throw new JsonKindError(key, 'a decimal', value);
    return n;
  },
};

/** A count from any JSON value's text: 3 and "3" read, 3.0 does not; missing or null is 0. */
const count: CustomKind<number> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return 0;
    const n = parseInteger(textForm(value));
    if (n === null) throw new JsonKindError(key, 'an integer', value);
    return n;
  },
};

const BALANCE_DETAILS_FIELDS: FieldTable<BalanceDetailsModel> = [
  ['amountDelivered', 'amount_delivered', figure],
  ['payableDeliveryCharge', 'payable_delivery_charge', figure],
  ['subTotal', 'sub_total', figure],
  ['vatAmount', 'vat_amount', figure],
  ['codCharge', 'cod_charge', figure],
  ['availableBalance', 'available_balance', figure],
  ['clearableParcels', 'clearable_parcels', count],
];
