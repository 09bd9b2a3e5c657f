/*
 * Runs the field tables end to end on three small models: JSON text is parsed, a model's
 * `fromJson` fills a fresh instance row by row, and `toJson` walks the same table to write it
 * back. `Item` has a row for every kind a table can hold, `Tag` is the nested model and `Answer`
 * uses the frame built by `envelopeFields`. The classes name tables declared further down, which
 * works because their methods read them only when called, after the module has loaded.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError, parseJsonObject, type JsonObject } from './json';
import { envelopeFields, readFields, writeFields, type FieldTable } from './model';

class Tag {
  id?: number;
  label?: string;

  static fromJson(json: JsonObject): Tag {
    return readFields(new Tag(), json, TAG_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, TAG_FIELDS);
  }
}

class Item {
  id?: number;
  name?: string;
  price?: number;
  active?: boolean;
  /**
   * The default makes the field's type a plain string, so 'textForm' fits it: that reader gives a
   * string even for a missing key.
   */
  code = 'null';
  extra?: unknown;
  tag?: Tag;
  tags?: Tag[];
  count = 0;

  static fromJson(json: JsonObject): Item {
    return readFields(new Item(), json, ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ITEM_FIELDS);
  }
}

class Answer {
  success?: boolean;
  message?: string;
  data?: Item;

  static fromJson(json: JsonObject): Answer {
    return readFields(new Answer(), json, ANSWER_FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, ANSWER_FIELDS);
  }
}

/**
 * The tables come after the classes because a row such as `{ object: Tag }` uses the class as a
 * value while the table is being built.
 */
const TAG_FIELDS: FieldTable<Tag> = [
  ['id', 'id', 'int'],
  ['label', 'label', 'text'],
];

/**
 * The last row maps the field `count` to the key "n" with its own reader and writer. Any value
 * present reads as 1, so "n": 9 gives 1, a missing key gives 0, and 0 is written as '#0'.
 */
const ITEM_FIELDS: FieldTable<Item> = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['price', 'price', 'decimal'],
  ['active', 'active', 'bool'],
  ['code', 'code', 'textForm'],
  ['extra', 'extra', 'any'],
  ['tag', 'tag', { object: Tag }],
  ['tags', 'tags', { objects: Tag }],
  ['count', 'n', { read: (json, key) => (json[key] === undefined ? 0 : 1), write: (n: number) => `#${n}` }],
];

const ANSWER_FIELDS = envelopeFields(Item);

const read = (text: string) => Item.fromJson(parseJsonObject(text));

describe('field tables', () => {
  it('reads each key with its kind', () => {
    const item = read(
      '{"id": 4, "name": "box", "price": 2.5, "active": true, "code": 7.0, "extra": [1], "tag": {"id": 1, "label": "a"}, "tags": [{"id": 2}], "n": 9}',
    );
    // The code `7.0` must keep its written form; a plain `JSON.parse` would make it the number 7
    // and lose the ".0".
    expect(item).toMatchObject({ id: 4, name: 'box', price: 2.5, active: true, code: '7.0', count: 1 });
    expect(item.extra).toHaveLength(1);
    expect(item.tag).toBeInstanceOf(Tag);
    expect(item.tag?.label).toBe('a');
    expect(item.tags?.[0]).toBeInstanceOf(Tag);
    expect(item.tags?.[0]?.id).toBe(2);
  });

  it('gives nothing (or the text "null") for missing and null keys', () => {
    const item = read('{"name": null, "tag": null}');
    expect(item.id).toBeUndefined();
    expect(item.name).toBeUndefined();
    expect(item.code).toBe('null');
    expect(item.tag).toBeUndefined();
    expect(item.tags).toBeUndefined();
    expect(item.count).toBe(0);
  });

  it('fails on a value of the wrong kind, at the first such key in table order', () => {
    expect(() => read('{"id": 1.5}')).toThrow(JsonKindError);
    expect(() => read('{"tags": [3]}')).toThrow(JsonKindError);
    expect(() => read('{"tag": "x"}')).toThrow(JsonKindError);
    // The text has "active" first, but the table has "id" before it, so the error must name "id".
    expect(() => read('{"active": 1, "id": "x"}')).toThrow(/"id"/);
  });

  it('writes every key in table order, nested objects only when set', () => {
    const empty = new Item().toJson();
    // The key list is compared separately because `toEqual` ignores keys holding undefined; here
    // `tag` and `tags` must be absent altogether.
    expect(Object.keys(empty)).toEqual(['id', 'name', 'price', 'active', 'code', 'extra', 'n']);
    expect(empty).toEqual({ id: null, name: null, price: null, active: null, code: 'null', extra: null, n: '#0' });

    const item = read('{"id": 4, "tag": {"id": 1}, "tags": [{"label": "b"}]}');
    const json = item.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'price', 'active', 'code', 'extra', 'tag', 'tags', 'n']);
    expect(json.tag).toEqual({ id: 1, label: null });
    expect(json.tags).toEqual([{ id: null, label: 'b' }]);
  });

  it('reads and writes the frame of an answer', () => {
    const answer = Answer.fromJson(parseJsonObject('{"success": true, "message": "ok", "data": {"id": 1}}'));
    expect(answer.success).toBe(true);
    expect(answer.data).toBeInstanceOf(Item);
    expect(Object.keys(answer.toJson())).toEqual(['success', 'message', 'data']);
    // An unset `data` leaves no key, while the unset plain fields are written as null.
    expect(new Answer().toJson()).toEqual({ success: null, message: null });
    expect(() => Answer.fromJson(parseJsonObject('{"success": "yes"}'))).toThrow(JsonKindError);
  });
});

describe('field table types', () => {
  it('are checked against the model', () => {
    // @ts-expect-error an integer field is not read as text
    const wrongKind: FieldTable<Tag> = [['id', 'id', 'text']];
    // @ts-expect-error the model has no such field
    const noField: FieldTable<Tag> = [['ident', 'id', 'int']];
    // @ts-expect-error a field with a default is never unset, so it is not read as plain text
    const unsetDefault: FieldTable<Item> = [['code', 'code', 'text']];
    // Uses the three constants; at run time this holds whatever the types say.
    expect([wrongKind, noField, unsetDefault]).toHaveLength(3);
  });
});
