import { isJsonObject, isLosslessNumber, textForm, type JsonObject } from '../platform/json';
import { parseDecimal, parseInteger } from '../platform/numbers';

/**
 * The answer of "statement-reports" for one date range: parcel counts by status and three money
 * totals, all under `data`. Values of another kind than expected are read leniently, as below;
 * nothing in this answer makes it unreadable once it is a JSON object.
 */

/** One count: an integer as sent, integer text parsed, anything else 0. */
export function countOf(value: unknown): number {
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.toString())) return Number(value.toString());
  return parseInteger(textForm(value)) ?? 0;
}

/** The counts of an object of status name -> count, in the object's order; anything else gives none. */
export function readStatusCounts(value: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  if (!isJsonObject(value)) return counts;
  for (const [status, count] of Object.entries(value)) counts.set(status, countOf(count));
  return counts;
}

/**
 * A money total: a number, or text that reads as one; undefined when absent, null, or anything
 * else (a figure that is not finite counts as not read).
 */
export function toDouble(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = isLosslessNumber(value) ? Number(value.toString()) : parseDecimal(textForm(value));
  return n !== null && Number.isFinite(n) ? n : undefined;
}

function totalIn(value: unknown, key: string): number | undefined {
  return isJsonObject(value) ? toDouble(value[key]) : undefined;
}

export class StatementReportModel {
  /** Whether `data` was an object; when it was not, nothing was read. */
  hasData = false;
  /** Status name -> count, in the answer's order. */
  statusCounts = new Map<string, number>();
  /** `cashCollectionInfo.totalCashCollection`, when it reads as a number. */
  totalCashCollection?: number;
  /** `payableToMerchant.total_payable_merchant`, when it reads as a number. */
  totalPayableMerchant?: number;
  /** `profitInfo.total_delivery_charge`, when it reads as a number. */
  totalDeliveryCharge?: number;

  static fromJson(json: JsonObject): StatementReportModel {
    const model = new StatementReportModel();
    const data = json.data;
    if (!isJsonObject(data)) return model;
    model.hasData = true;
    model.statusCounts = readStatusCounts(data.parcelStatusWiseCount);
    model.totalCashCollection = totalIn(data.cashCollectionInfo, 'totalCashCollection');
    model.totalPayableMerchant = totalIn(data.payableToMerchant, 'total_payable_merchant');
    model.totalDeliveryCharge = totalIn(data.profitInfo, 'total_delivery_charge');
    return model;
  }
}
