import { J, type JsonObject } from '../platform/json';

/** The hub list answer: the cities a merchant can register in, under "data.hubs". */
export class HubsModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonObject): HubsModel {
    const m = new HubsModel();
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
  /** Nothing when the answer has no "hubs". */
  hubs?: Hubs[];

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.hubs = J.objects(json, 'hubs', Hubs.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const map: JsonObject = {};
    if (this.hubs) map.hubs = this.hubs.map((h) => h.toJson());
    return map;
  }
}

export class Hubs {
  id?: number;
  name?: string;
  phone?: string;
  address?: string;

  static fromJson(json: JsonObject): Hubs {
    const h = new Hubs();
    h.id = J.int(json, 'id');
    h.name = J.text(json, 'name');
    h.phone = J.text(json, 'phone');
    h.address = J.text(json, 'address');
    return h;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
    };
  }
}
