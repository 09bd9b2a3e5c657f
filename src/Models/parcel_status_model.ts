import { JsonKindError, isJsonObject, parseJson, type JsonObject } from '../platform/json';
import { readFields, writeFields, type FieldTable } from '../platform/model';

/** One parcel status as the server defines it: its id and its name. */
export class ParcelStatusModel {
  id?: number;
  status?: string;

  static fromJson(json: JsonObject): ParcelStatusModel {
    return readFields(new ParcelStatusModel(), json, PARCEL_STATUS_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, PARCEL_STATUS_FIELDS);
  }
}

const PARCEL_STATUS_FIELDS: FieldTable<ParcelStatusModel> = [
  ['id', 'id', 'int'],
  ['status', 'status', 'text'],
];

/**
 * The answer of "parcel/all/status": a JSON array (no envelope) of status objects, in the
 * server's order. Throws when the text is not such an array or an element cannot be read.
 */
export function readParcelStatusList(body: string): ParcelStatusModel[] {
  const answer = parseJson(body);
  if (!Array.isArray(answer)) throw new JsonKindError('(answer)', 'a list', answer);
  return answer.map((element: unknown, i) => {
    if (!isJsonObject(element)) throw new JsonKindError(`[${i}]`, 'an object', element);
    return ParcelStatusModel.fromJson(element);
  });
}
