import { J, type JsonObject } from '../platform/json';

/** The news and offers answer: the items under `data.newsOffers`. */
export class NewsOffersModel {
  success?: boolean;
  message?: string;
  data?: OfferData;

  static fromJson(json: JsonObject): NewsOffersModel {
    const m = new NewsOffersModel();
    m.success = J.bool(json, 'success');
    m.message = J.text(json, 'message');
    m.data = J.object(json, 'data', OfferData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const map: JsonObject = { success: this.success ?? null, message: this.message ?? null };
    if (this.data) map.data = this.data.toJson();
    return map;
  }
}

export class OfferData {
  /** Absent or null in the answer leaves it unset (not an empty list). */
  newsOffers?: NewsOffers[];

  static fromJson(json: JsonObject): OfferData {
    const d = new OfferData();
    d.newsOffers = J.objects(json, 'newsOffers', NewsOffers.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const map: JsonObject = {};
    if (this.newsOffers) map.newsOffers = this.newsOffers.map((o) => o.toJson());
    return map;
  }
}

/** One news or offer item; the dashboard shows its picture. */
export class NewsOffers {
  id?: number;
  title?: string;
  author?: string;
  description?: string;
  image?: string;
  status?: number;
  statusName?: string;
  date?: string;

  static fromJson(json: JsonObject): NewsOffers {
    const o = new NewsOffers();
    o.id = J.int(json, 'id');
    o.title = J.text(json, 'title');
    o.author = J.text(json, 'author');
    o.description = J.text(json, 'description');
    o.image = J.text(json, 'image');
    o.status = J.int(json, 'status');
    o.statusName = J.text(json, 'statusName');
    o.date = J.text(json, 'date');
    return o;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      author: this.author ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      status: this.status ?? null,
      statusName: this.statusName ?? null,
      date: this.date ?? null,
    };
  }
}
