import { J, type JsonObject } from '../platform/json';

/**
 * The timeline of one parcel ("parcel/logs/{id}"): its record and its tracking events in the
 * server's order. A value of the wrong JSON kind makes the whole answer unreadable.
 */
export class ParcelLogsModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): ParcelLogsModel {
    const m = new ParcelLogsModel();
    m.success = J.bool(json, 'success');
    m.message = J.text(json, 'message');
    m.data = J.object(json, 'data', Data.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const map: JsonObject = { success: this.success ?? null, message: this.message ?? null };
    if (this.data) map.data = this.data.toJson();
    return map;
  }
}

export class Data {
  parcel?: Parcel;
  parcelEvents?: ParcelEvents[];

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.parcel = J.object(json, 'parcel', Parcel.fromJson);
    d.parcelEvents = J.objects(json, 'parcelEvents', ParcelEvents.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const map: JsonObject = {};
    if (this.parcel) map.parcel = this.parcel.toJson();
    if (this.parcelEvents) map.parcelEvents = this.parcelEvents.map((e) => e.toJson());
    return map;
  }
}

/** The parcel record of a timeline answer. */
export class Parcel {
  id?: number;
  trackingId?: string;
  merchantId = 'null';
  merchantName?: string;
  merchantMobile?: string;
  merchantAddress?: string;
  customerName?: string;
  customerPhone?: string;
  customerAddress?: string;
  totalDeliveryAmount?: string;
  vatAmount?: string;
  currentPayable?: string;
  cashCollection?: string;
  deliveryTypeId?: number;
  deliveryType?: string;
  status?: number;
  statusName?: string;
  pickupDate?: string;
  deliveryDate?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Parcel {
    const p = new Parcel();
    p.id = J.int(json, 'id');
    p.trackingId = J.text(json, 'tracking_id');
    p.merchantId = J.textForm(json, 'merchant_id');
    p.merchantName = J.text(json, 'merchant_name');
    p.merchantMobile = J.text(json, 'merchant_mobile');
    p.merchantAddress = J.text(json, 'merchant_address');
    p.customerName = J.text(json, 'customer_name');
    p.customerPhone = J.text(json, 'customer_phone');
    p.customerAddress = J.text(json, 'customer_address');
    p.totalDeliveryAmount = J.text(json, 'total_delivery_amount');
    p.vatAmount = J.text(json, 'vat_amount');
    p.currentPayable = J.text(json, 'current_payable');
    p.cashCollection = J.text(json, 'cash_collection');
    p.deliveryTypeId = J.int(json, 'delivery_type_id');
    p.deliveryType = J.text(json, 'deliveryType');
    p.status = J.int(json, 'status');
    p.statusName = J.text(json, 'statusName');
    p.pickupDate = J.text(json, 'pickup_date');
    p.deliveryDate = J.text(json, 'delivery_date');
    p.createdAt = J.text(json, 'created_at');
    p.updatedAt = J.text(json, 'updated_at');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      tracking_id: this.trackingId ?? null,
      merchant_id: this.merchantId,
      merchant_name: this.merchantName ?? null,
      merchant_mobile: this.merchantMobile ?? null,
      merchant_address: this.merchantAddress ?? null,
      customer_name: this.customerName ?? null,
      customer_phone: this.customerPhone ?? null,
      customer_address: this.customerAddress ?? null,
      total_delivery_amount: this.totalDeliveryAmount ?? null,
      vat_amount: this.vatAmount ?? null,
      current_payable: this.currentPayable ?? null,
      cash_collection: this.cashCollection ?? null,
      delivery_type_id: this.deliveryTypeId ?? null,
      deliveryType: this.deliveryType ?? null,
      status: this.status ?? null,
      statusName: this.statusName ?? null,
      pickup_date: this.pickupDate ?? null,
      delivery_date: this.deliveryDate ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** One tracking event. */
export class ParcelEvents {
  id?: number;
  hubName?: string;
  hubPhone?: string;
  pickupMan?: string;
  pickupPhone?: string;
  deliveryMan?: string;
  transferDeliveryMan?: string;
  deliveryPhone?: string;
  transferDeliveryPhone?: string;
  description?: string;
  parcelStatus = 'null';
  parcelStatusName?: string;
  date?: string;
  timeDate?: string;

  static fromJson(json: JsonObject): ParcelEvents {
    const e = new ParcelEvents();
    e.id = J.int(json, 'id');
    e.hubName = J.text(json, 'hub_name');
    e.hubPhone = J.text(json, 'hub_phone');
    e.pickupMan = J.text(json, 'pickup_man');
    e.pickupPhone = J.text(json, 'pickup_phone');
    e.deliveryMan = J.text(json, 'delivery_man');
    e.transferDeliveryMan = J.text(json, 'transfer_delivery_man');
    e.deliveryPhone = J.text(json, 'delivery_phone');
    e.transferDeliveryPhone = J.text(json, 'transfer_delivery_phone');
    e.description = J.text(json, 'description');
    e.parcelStatus = J.textForm(json, 'parcel_status');
    e.parcelStatusName = J.text(json, 'parcel_status_name');
    e.date = J.text(json, 'date');
    e.timeDate = J.text(json, 'time_date');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      hub_name: this.hubName ?? null,
      hub_phone: this.hubPhone ?? null,
      pickup_man: this.pickupMan ?? null,
      pickup_phone: this.pickupPhone ?? null,
      delivery_man: this.deliveryMan ?? null,
      transfer_delivery_man: this.transferDeliveryMan ?? null,
      delivery_phone: this.deliveryPhone ?? null,
      transfer_delivery_phone: this.transferDeliveryPhone ?? null,
      description: this.description ?? null,
      parcel_status: this.parcelStatus,
      parcel_status_name: this.parcelStatusName ?? null,
      date: this.date ?? null,
      time_date: this.timeDate ?? null,
    };
  }
}
