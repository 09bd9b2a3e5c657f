import { J, type JsonObject } from '../platform/json';

/** The general settings answer: the site's name, contacts, currency and prefixes under "data". */
export class SettingsModel {
  data?: Data;

  static fromJson(json: JsonObject): SettingsModel {
    const m = new SettingsModel();
    m.data = J.object(json, 'data', Data.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const map: JsonObject = {};
    if (this.data) map.data = this.data.toJson();
    return map;
  }
}

export class Data {
  id?: number;
  name?: string;
  phone?: string;
  email?: string;
  currency?: string;
  copyright?: string;
  logo = 'null';
  favicon = 'null';
  parTrackPrefix?: string;
  invoicePrefix?: string;

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    d.name = J.text(json, 'name');
    d.phone = J.text(json, 'phone');
    d.email = J.text(json, 'email');
    d.currency = J.text(json, 'currency');
    d.copyright = J.text(json, 'copyright');
    d.logo = J.textForm(json, 'logo');
    d.favicon = J.textForm(json, 'favicon');
    d.parTrackPrefix = J.text(json, 'par_track_prefix');
    d.invoicePrefix = J.text(json, 'invoice_prefix');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      currency: this.currency ?? null,
      copyright: this.copyright ?? null,
      logo: this.logo,
      favicon: this.favicon,
      par_track_prefix: this.parTrackPrefix ?? null,
      invoice_prefix: this.invoicePrefix ?? null,
    };
  }
}
