import { J, type JsonObject } from './json';

/**
 * Field tables for the answer models: each model lists its fields once, as
 * `[field, JSON key, kind]` in the order the keys are read and written, and its `fromJson` /
 * `toJson` are `readFields` / `writeFields` over that table.
 *
 * Reading: each key with its `J` reader (a missing or null key gives `undefined`, "text form"
 * gives the text "null"); a value of the wrong JSON type throws `JsonKindError`.
 * Writing: every key in table order, an unset value as null; a nested object or list of objects
 * is written only when it is set.
 */

/** A model that writes itself back as JSON. */
export interface JsonModel {
  toJson(): JsonObject;
}

/** A model class: it reads one of its kind from a JSON object. */
export interface ModelType<T extends JsonModel> {
  fromJson(json: JsonObject): T;
}

/** What each `J` reader gives. */
interface ReaderValues {
  text: string | undefined;
  int: number | undefined;
  decimal: number | undefined;
  bool: boolean | undefined;
  textForm: string;
  any: unknown;
}

export type ReaderKind = keyof ReaderValues;

/** A key read by the model's own reader; written with `write`, or as it stands (unset as null). */
export interface CustomKind<V> {
  read(json: JsonObject, key: string): V;
  write?(value: V): unknown;
}

/** The kinds a field of type `V` can take. */
type KindFor<V> =
  | { [K in ReaderKind]: ReaderValues[K] extends V ? K : never }[ReaderKind]
  | (NonNullable<V> extends readonly (infer E)[]
      ? E extends JsonModel
        ? { readonly objects: ModelType<E> }
        : never
      : NonNullable<V> extends JsonModel
        ? { readonly object: ModelType<NonNullable<V>> }
        : never)
  | CustomKind<V>;

/** One row of a field table. */
export type Field<T> = {
  [F in keyof T & string]-?: readonly [field: F, key: string, kind: KindFor<T[F]>];
}[keyof T & string];

/** The table of a model `T`; it also carries `T`, so `writeFields(this, table)` knows the model. */
export type FieldTable<T> = readonly Field<T>[] & { readonly [modelOf]?: (model: T) => void };

declare const modelOf: unique symbol;

type AnyKind = ReaderKind | { readonly object: ModelType<JsonModel> } | { readonly objects: ModelType<JsonModel> } | CustomKind<unknown>;

function rows(table: readonly unknown[]): readonly (readonly [string, string, AnyKind])[] {
  return table as readonly (readonly [string, string, AnyKind])[];
}

/** Sets `target`'s fields from `json`, key by key in table order; gives `target`. */
export function readFields<T>(target: T, json: JsonObject, table: FieldTable<NoInfer<T>>): T {
  const fields = target as Record<string, unknown>;
  for (const [field, key, kind] of rows(table)) {
    if (typeof kind === 'string') fields[field] = J[kind](json, key);
    else if ('object' in kind) fields[field] = J.object(json, key, (o) => kind.object.fromJson(o));
    else if ('objects' in kind) fields[field] = J.objects(json, key, (o) => kind.objects.fromJson(o));
    else fields[field] = kind.read(json, key);
  }
  return target;
}

/** `source`'s fields as JSON, key by key in table order. */
export function writeFields<T>(source: NoInfer<T>, table: FieldTable<T>): JsonObject {
  const fields = source as Record<string, unknown>;
  const map: JsonObject = {};
  for (const [field, key, kind] of rows(table)) {
    const value = fields[field];
    if (typeof kind === 'string') map[key] = value ?? null;
    else if ('object' in kind) {
      if (value !== undefined && value !== null) map[key] = (value as JsonModel).toJson();
    } else if ('objects' in kind) {
      if (value !== undefined && value !== null) map[key] = (value as JsonModel[]).map((v) => v.toJson());
    } else map[key] = kind.write ? kind.write(value) : (value ?? null);
  }
  return map;
}

/** The common frame of an answer: "success", "message" and the "data" object. */
export interface Envelope<D extends JsonModel> {
  success?: boolean;
  message?: string;
  data?: D;
}

/** The field table of an answer's frame, with the class of its "data". */
export function envelopeFields<D extends JsonModel>(data: ModelType<D>): FieldTable<Envelope<D>> {
  const table: FieldTable<Envelope<JsonModel>> = [
    ['success', 'success', 'bool'],
    ['message', 'message', 'text'],
    ['data', 'data', { object: data }],
  ];
  return table as FieldTable<Envelope<D>>;
}
