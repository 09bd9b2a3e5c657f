/** The nine figures of a booking's charge summary, unrounded. */
export interface ChargeFigures {
  readonly cashCollection: number;
  readonly deliveryCharge: number;
  readonly codCharge: number;
  readonly liquidFragileCharge: number;
  readonly packagingCharge: number;
  readonly totalCharge: number;
  readonly vat: number;
  readonly netPayable: number;
  readonly currentPayable: number;
}

/** What a booking's charges are computed from, as read from the form and the booking data (null: none). */
export interface ChargeInputs {
  /** The chosen category's rate for the delivery type. */
  readonly deliveryCharge: number | null;
  /** The merchant's COD percentage for the delivery type's zone. */
  readonly codPercent: number | null;
  /** The chosen packaging's price (0 for none). */
  readonly packagingCharge: number | null;
  /** The cash to collect. */
  readonly cashCollection: number | null;
  /** The fragile/liquid surcharge when the parcel is marked so; 0 when it is not. */
  readonly liquidFragileCharge: number | null;
  /** The merchant's VAT percentage. */
  readonly vatPercent: number | null;
}

function finite(n: number | null): n is number {
  return n !== null && Number.isFinite(n);
}

/**
 * The charges of a booking; null when an input is missing or not a finite number. Nothing is
 * rounded here: two decimals apply only where a figure is shown or sent.
 */
export function chargeFigures(inputs: ChargeInputs): ChargeFigures | null {
  const { deliveryCharge, codPercent, packagingCharge, cashCollection, liquidFragileCharge, vatPercent } = inputs;
  if (!finite(deliveryCharge) || !finite(codPercent) || !finite(packagingCharge) || !finite(cashCollection) || !finite(liquidFragileCharge) || !finite(vatPercent)) {
    return null;
  }
  const codCharge = cashCollection * (codPercent / 100);
  const totalCharge = deliveryCharge + codCharge + liquidFragileCharge + packagingCharge;
  const vat = totalCharge * (vatPercent / 100);
  const netPayable = totalCharge + vat;
  return {
    cashCollection,
    deliveryCharge,
    codCharge,
    liquidFragileCharge,
    packagingCharge,
    totalCharge,
    vat,
    netPayable,
    currentPayable: cashCollection - netPayable,
  };
}
