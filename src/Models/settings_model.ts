/*
 * Maps the general settings answer to objects and back through `readFields` and `writeFields`. The
 * field tables at the end decide which keys are handled, in what order and with what kind of
 * value.
 */
import { type JsonObject } from '../platform/json';
import { readFields, writeFields, type FieldTable } from '../platform/model';

/** The general settings answer: the site's name, contacts, currency and prefixes under "data". */
export class SettingsModel {
  /**
   * The table for this class names only `data`, so there is no field for a success flag or
   * message.
   */
  data?: Data;

  static fromJson(json: JsonObject): SettingsModel {
    return readFields(new SettingsModel(), json, SETTINGS_MODEL_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, SETTINGS_MODEL_FIELDS);
  }
}

export class Data {
  id?: number;
  name?: string;
  phone?: string;
  email?: string;
  currency?: string;
  copyright?: string;
  /**
   * Starts as the text 'null', the same result a null in the answer gives; test for that text, not
   * for undefined.
   */
  logo = 'null';
  favicon = 'null';
  parTrackPrefix?: string;
  invoicePrefix?: string;

  static fromJson(json: JsonObject): Data {
    return readFields(new Data(), json, DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, DATA_FIELDS);
  }
}

/* The keys of each record, in the order they are read and written. */

const SETTINGS_MODEL_FIELDS: FieldTable<SettingsModel> = [['data', 'data', { object: Data }]];

/**
 * 'text' refuses a number, whereas 'textForm' converts it, so a `logo` of 5 becomes "5" but a
 * `currency` of 1 fails the parse.
 */
const DATA_FIELDS: FieldTable<Data> = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['phone', 'phone', 'text'],
  ['email', 'email', 'text'],
  ['currency', 'currency', 'text'],
  ['copyright', 'copyright', 'text'],
  ['logo', 'logo', 'textForm'],
  ['favicon', 'favicon', 'textForm'],
  ['parTrackPrefix', 'par_track_prefix', 'text'],
  ['invoicePrefix', 'invoice_prefix', 'text'],
];
