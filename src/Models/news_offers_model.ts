import { type JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';

/** The news and offers answer: the items under `data.newsOffers`. */
export class NewsOffersModel {
  success?: boolean;
  message?: string;
  data?: OfferData;

  static fromJson(json: JsonObject): NewsOffersModel {
    return readFields(new NewsOffersModel(), json, NEWS_OFFERS_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, NEWS_OFFERS_MODEL_FIELDS);
  }
}

export class OfferData {
  /** Absent or null in the answer leaves it unset (not an empty list). */
  newsOffers?: NewsOffers[];

  static fromJson(json: JsonObject): OfferData {
    return readFields(new OfferData(), json, OFFER_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, OFFER_DATA_FIELDS);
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
    return readFields(new NewsOffers(), json, NEWS_OFFERS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, NEWS_OFFERS_FIELDS);
  }
}

/* The keys of each record, in the order they are read and written. */

const NEWS_OFFERS_MODEL_FIELDS = envelopeFields(OfferData);

const OFFER_DATA_FIELDS: FieldTable<OfferData> = [['newsOffers', 'newsOffers', { objects: NewsOffers }]];

const NEWS_OFFERS_FIELDS: FieldTable<NewsOffers> = [
  ['id', 'id', 'int'],
  ['title', 'title', 'text'],
  ['author', 'author', 'text'],
  ['description', 'description', 'text'],
  ['image', 'image', 'text'],
  ['status', 'status', 'int'],
  ['statusName', 'statusName', 'text'],
  ['date', 'date', 'text'],
];
