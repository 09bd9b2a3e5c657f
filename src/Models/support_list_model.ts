import type { JsonObject } from '../platform/json';
import { envelopeFields, readFields, writeFields, type FieldTable } from '../platform/model';

/**
 * The answer of "support/index": the merchant's support tickets. Every key is optional; a value
 * of the wrong JSON type makes the whole answer unreadable (`JsonKindError`).
 */
export class SupportList {
  success?: boolean;
  message?: string;
  data?: SupportListData;

  static fromJson(json: JsonObject): SupportList {
    return readFields(new SupportList(), json, SUPPORT_LIST_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, SUPPORT_LIST_FIELDS);
  }
}

/** The answer's "data": the tickets. */
export class SupportListData {
  /** Unset when the key is missing or null; written back only when set. */
  supports?: Supports[];

  static fromJson(json: JsonObject): SupportListData {
    return readFields(new SupportListData(), json, SUPPORT_LIST_DATA_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, SUPPORT_LIST_DATA_FIELDS);
  }
}

/** One ticket. It carries no status and no replies; the user keys are camelCase in the answer. */
export class Supports {
  /** Identifies the ticket to delete; never shown. */
  id?: number;
  subject?: string;
  userName?: string;
  userEmail?: string;
  userMobile?: string;
  department?: string;
  service?: string;
  priority?: string;
  description?: string;
  date?: string;

  static fromJson(json: JsonObject): Supports {
    return readFields(new Supports(), json, SUPPORTS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, SUPPORTS_FIELDS);
  }
}

const SUPPORT_LIST_FIELDS = envelopeFields(SupportListData);

const SUPPORT_LIST_DATA_FIELDS: FieldTable<SupportListData> = [['supports', 'supports', { objects: Supports }]];

const SUPPORTS_FIELDS: FieldTable<Supports> = [
  ['id', 'id', 'int'],
  ['subject', 'subject', 'text'],
  ['userName', 'userName', 'text'],
  ['userEmail', 'userEmail', 'text'],
  ['userMobile', 'userMobile', 'text'],
  ['department', 'department', 'text'],
  ['service', 'service', 'text'],
  ['priority', 'priority', 'text'],
  ['description', 'description', 'text'],
  ['date', 'date', 'text'],
];
