import { J, textForm, type JsonObject } from '../platform/json';
import { readFields, writeFields, type CustomKind, type FieldTable } from '../platform/model';

/**
 * One invoice: a row of "invoice-list/index" and the `data` of "invoice-details/{id}" (only the
 * details carry `parcels`). Every key is optional; a value of the wrong JSON type makes the whole
 * answer unreadable (`JsonKindError`).
 */
export class InvoiceDetailsModel {
  id?: number;
  /** The invoice's number, shown after "#". */
  invoiceId?: string;
  status?: string;
  /** 0 when missing or null. */
  totalDeliverdAmount = 0.0;
  /** Any value as its text; "" when missing or null. */
  deliveryCharge = '';
  /** 0 when missing or null. */
  amount = 0.0;
  codAmount?: string;
  /** Any value as its text; "" when missing or null. */
  totalReturnFee = '';
  /** Any value as its text; "" when missing or null. */
  payableAmount = '';
  invoiceDate?: string;
  merchantName?: string;
  merchantPhone?: string;
  merchantAddress?: string;
  totalParcels?: number;
  /** Unset when the key is missing or null; written back only when set. */
  parcels?: InvoiceParcels;

  static fromJson(json: JsonObject): InvoiceDetailsModel {
    return readFields(new InvoiceDetailsModel(), json, INVOICE_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, INVOICE_FIELDS);
  }
}

/** One page of an invoice's parcels, with its page links. */
export class InvoiceParcels {
  currentPage?: number;
  /** Unset when the key is missing or null; written back only when set. */
  data?: InvoiceParcelData[];
  firstPageUrl?: string;
  from?: number;
  lastPage?: number;
  lastPageUrl?: string;
  /** Unset when the key is missing or null; written back only when set. */
  links?: InvoiceLinks[];
  nextPageUrl?: string;
  path?: string;
  perPage?: number;
  prevPageUrl?: string;
  to?: number;
  total?: number;

  static fromJson(json: JsonObject): InvoiceParcels {
    return readFields(new InvoiceParcels(), json, PARCELS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PARCELS_FIELDS);
  }
}

/** One link of the parcels' page links. */
export class InvoiceLinks {
  url?: string;
  label?: string;
  active?: boolean;

  static fromJson(json: JsonObject): InvoiceLinks {
    return readFields(new InvoiceLinks(), json, LINKS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, LINKS_FIELDS);
  }
}

/** One parcel of an invoice; the amounts as the server wrote them. */
export class InvoiceParcelData {
  /** The parcel's id. */
  id?: number;
  customerName?: string;
  customerPhone?: string;
  invoiceNo?: string;
  trackingId?: string;
  /** Any value as its text; "" when missing or null. */
  status = '';
  cashCollection?: string;
  deliveryCharge?: string;
  codAmount?: string;
  totalDeliveryAmount?: string;
  currentPayable?: string;

  static fromJson(json: JsonObject): InvoiceParcelData {
    return readFields(new InvoiceParcelData(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

/** A JSON number (integer or decimal) as a decimal; 0 when missing or null, text fails. */
const decimalOrZero: CustomKind<number> = {
  read: (json, key) => J.decimal(json, key) ?? 0.0,
};

/** Any JSON value as its text; "" when missing or null. */
const textFormOrEmpty: CustomKind<string> = {
  read: (json, key) => {
    const value = json[key];
    return value === undefined || value === null ? '' : textForm(value);
  },
};

const INVOICE_FIELDS: FieldTable<InvoiceDetailsModel> = [
  ['id', 'id', 'int'],
  ['invoiceId', 'invoice_id', 'text'],
  ['status', 'status', 'text'],
  ['totalDeliverdAmount', 'total_deliverd_amount', decimalOrZero],
  ['deliveryCharge', 'delivery_charge', textFormOrEmpty],
  ['amount', 'amount', decimalOrZero],
  ['codAmount', 'cod_amount', 'text'],
  ['totalReturnFee', 'total_return_fee', textFormOrEmpty],
  ['payableAmount', 'payable_amount', textFormOrEmpty],
  ['invoiceDate', 'invoice_date', 'text'],
  ['merchantName', 'merchant_name', 'text'],
  ['merchantPhone', 'merchant_phone', 'text'],
  ['merchantAddress', 'merchant_address', 'text'],
  ['totalParcels', 'total_parcels', 'int'],
  ['parcels', 'parcels', { object: InvoiceParcels }],
];

const PARCELS_FIELDS: FieldTable<InvoiceParcels> = [
  ['currentPage', 'current_page', 'int'],
  ['data', 'data', { objects: InvoiceParcelData }],
  ['firstPageUrl', 'first_page_url', 'text'],
  ['from', 'from', 'int'],
  ['lastPage', 'last_page', 'int'],
  ['lastPageUrl', 'last_page_url', 'text'],
  ['links', 'links', { objects: InvoiceLinks }],
  ['nextPageUrl', 'next_page_url', 'text'],
  ['path', 'path', 'text'],
  ['perPage', 'per_page', 'int'],
  ['prevPageUrl', 'prev_page_url', 'text'],
  ['to', 'to', 'int'],
  ['total', 'total', 'int'],
];

const LINKS_FIELDS: FieldTable<InvoiceLinks> = [
  ['url', 'url', 'text'],
  ['label', 'label', 'text'],
  ['active', 'active', 'bool'],
];

const DATA_FIELDS: FieldTable<InvoiceParcelData> = [
  ['id', 'id', 'int'],
  ['customerName', 'customer_name', 'text'],
  ['customerPhone', 'customer_phone', 'text'],
  ['invoiceNo', 'invoice_no', 'text'],
  ['trackingId', 'tracking_id', 'text'],
  ['status', 'status', textFormOrEmpty],
  ['cashCollection', 'cash_collection', 'text'],
  ['deliveryCharge', 'delivery_charge', 'text'],
  ['codAmount', 'cod_amount', 'text'],
  ['totalDeliveryAmount', 'total_delivery_amount', 'text'],
  ['currentPayable', 'current_payable', 'text'],
];
