import { J, LosslessNumber, decimalText, isIntegerLiteral, isLosslessNumber, textForm, type JsonObject } from '../platform/json';
import { readFields, writeFields, type CustomKind, type FieldTable } from '../platform/model';
import { parseDecimal, parseInteger } from '../platform/numbers';

/** A figure as read: its value, and whether it is an integer (1500) or a decimal (1500.0). */
export interface Figure {
  readonly value: number;
  readonly integer: boolean;
}

/** The figure's text: an integer's digits, a decimal's shortest form with a digit after the point. */
export function figureText(figure: Figure): string {
  return figure.integer ? String(figure.value) : decimalText(figure.value);
}

/** An integer as sent, or integer text; anything else (5.0 included) is not read. */
function asInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined) return undefined;
  if (isLosslessNumber(value) && isIntegerLiteral(value.toString())) return Number(value.toString());
  return parseInteger(textForm(value)) ?? undefined;
}

/**
 * A number as sent (an integer stays one, a decimal stays one), or text that reads as a number
 * (integer text an integer, other number text a decimal); anything else, and a figure that is
 * not finite, is not read.
 */
function asNum(json: JsonObject, key: string): Figure | undefined {
  const value = json[key];
  if (value === undefined) return undefined;
  let figure: Figure | undefined;
  if (isLosslessNumber(value)) {
    const text = value.toString();
    figure = { value: Number(text), integer: isIntegerLiteral(text) };
  } else {
    const text = textForm(value);
    const whole = parseInteger(text);
    if (whole !== null) figure = { value: whole, integer: true };
    else {
      const n = parseDecimal(text);
      if (n !== null) figure = { value: n, integer: false };
    }
  }
  return figure && Number.isFinite(figure.value) ? figure : undefined;
}

const intFigure: CustomKind<number | undefined> = { read: asInt };
const numFigure: CustomKind<Figure | undefined> = {
  read: asNum,
  // Written as read: 1500 stays 1500, 1500.0 stays 1500.0.
  write: (figure) => (figure === undefined ? null : new LosslessNumber(figureText(figure))),
};

/** The summary's figures for one date range; every one is optional. */
export class AnalyticsData {
  tParcel?: number;
  tPending?: number;
  tInTransit?: number;
  tdDelivered?: number;
  tReturnedMerchant?: number;
  totalAmount?: Figure;
  deliveredAmount?: Figure;
  tDeliveryFee?: Figure;
  tCodAmount?: Figure;
  merchantBalance?: Figure;
  tBalancePending?: Figure;

  static fromJson(json: JsonObject): AnalyticsData {
    return readFields(new AnalyticsData(), json, ANALYTICS_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ANALYTICS_DATA_FIELDS);
  }
}

/**
 * The answer of "analytics?date=": its `data`, when present and not null, must be an object;
 * `success` must be a boolean and `message` a text when they are there, or the whole answer is
 * unreadable (`JsonKindError`). Neither is kept.
 */
export class AnalyticsModel {
  data?: AnalyticsData;

  static fromJson(json: JsonObject): AnalyticsModel {
    J.bool(json, 'success');
    J.text(json, 'message');
    return readFields(new AnalyticsModel(), json, ANALYTICS_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ANALYTICS_MODEL_FIELDS);
  }
}

const ANALYTICS_MODEL_FIELDS: FieldTable<AnalyticsModel> = [['data', 'data', { object: AnalyticsData }]];

const ANALYTICS_DATA_FIELDS: FieldTable<AnalyticsData> = [
  ['tParcel', 't_parcel', intFigure],
  ['tPending', 't_pending', intFigure],
  ['tInTransit', 't_in_transit', intFigure],
  ['tdDelivered', 'td_delivered', intFigure],
  ['tReturnedMerchant', 't_returned_merchant', intFigure],
  ['totalAmount', 'total_amount', numFigure],
  ['deliveredAmount', 'delivered_amount', numFigure],
  ['tDeliveryFee', 't_delivery_fee', numFigure],
  ['tCodAmount', 't_cod_amount', numFigure],
  ['merchantBalance', 'merchant_balance', numFigure],
  ['tBalancePending', 't_balance_pending', numFigure],
];
