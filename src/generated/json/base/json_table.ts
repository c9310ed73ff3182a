import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

/**
 * Entities: one class per JSON object, every field optional, plus a table of
 * (JSON key, type word, field) rows. `fromJson`, `toJson` and the text form all follow
 * from the table; no class has a converter of its own.
 *
 * Each field is declared once, in the table its class is made from; the class takes its field
 * types from it, so a field cannot lack its row nor a row its field. How an entity file declares
 * its classes (entity/<stem>_entity.ts):
 *
 * ```ts
 * import { entityClass, type EntityFields } from '@/generated/json/base/json_table';
 *
 * export class LprEntity extends entityClass({
 *   date: 'text',
 *   oneY: ['real', '1Y'], // the JSON key, when the field cannot be named after it
 *   children: 'list of LprEntity', // classes are named, not imported: no import cycles
 *   now: 'WeatherResultNow',
 * }) {}
 * export interface LprEntity extends EntityFields<typeof LprEntity> {}
 *
 * declare module '@/generated/json/base/json_table' {
 *   interface EntityNames {
 *     LprEntity: LprEntity;
 *   }
 * }
 * ```
 *
 * Fields stand in the order of the JSON keys; `toJson` writes them in that order, unset
 * fields as null. Type words: `text`, `integer`, `real`, `number`, `boolean`, `any`, `map`,
 * `list of text|integer|real|boolean`, `list of list`, a class name, `list of <Class>`; a class
 * name is one of `EntityNames`, to which each entity file adds its own classes.
 * Nested classes are found by name in the registry, so every class's name must also stand,
 * in order, in generated/json/base/json_registry_names.ts; json_convert_content.ts must be
 * loaded before decoding (the HTTP layer imports it; tests of entities import it too).
 *
 * Use: `LprEntity.fromJson(map)`, `lpr.toJson()`, `String(lpr)` / `lpr.toString()`, and a
 * deep copy as `LprEntity.fromJson(lpr.toJson())`.
 */
export type JsonMap = Record<string, unknown>;

export type ScalarWord = 'text' | 'integer' | 'real' | 'number' | 'boolean' | 'any' | 'map';
export type ListWord =
  'list of text' | 'list of integer' | 'list of real' | 'list of boolean' | 'list of list';

type Fn = (...args: any[]) => any;
type FieldKeys<T> = { [K in keyof T]-?: T[K] extends Fn ? never : K }[keyof T] & string;

/** The words a field of type V may be declared with. */
export type WordFor<V> = unknown extends V
  ? 'any' | 'map' | 'list of list'
  : [NonNullable<V>] extends [string]
    ? 'text'
    : [NonNullable<V>] extends [number]
      ? 'integer' | 'real' | 'number'
      : [NonNullable<V>] extends [boolean]
        ? 'boolean'
        : [NonNullable<V>] extends [readonly string[]]
          ? 'list of text'
          : [NonNullable<V>] extends [readonly number[]]
            ? 'list of integer' | 'list of real'
            : [NonNullable<V>] extends [readonly boolean[]]
              ? 'list of boolean'
              : [NonNullable<V>] extends [readonly unknown[][]]
                ? 'list of list'
                : [NonNullable<V>] extends [readonly unknown[]]
                  ? `list of ${string}`
                  : [NonNullable<V>] extends [JsonEntity]
                    ? string
                    : 'map' | 'any';

/** A row of a class written by hand (the decoder's own tests); entities use `entityClass`. */
export type JsonRow<T> =
  | { [K in FieldKeys<T>]: readonly [K, WordFor<T[K]>] }[FieldKeys<T>]
  | { [K in FieldKeys<T>]: readonly [string, WordFor<T[K]>, K] }[FieldKeys<T>];

export type JsonTable<T> = readonly JsonRow<T>[];

/**
 * Every entity class, by the name its rows use, with its instance type. Each entity file adds its
 * own classes (`declare module '@/generated/json/base/json_table' { interface EntityNames { … } }`),
 * so that a row names a class without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EntityNames {}

type ClassName = keyof EntityNames & string;

/** The word of one field: how its value is decoded. */
export type FieldWord = ScalarWord | ListWord | ClassName | `list of ${ClassName}`;

/** A field's row: its word, or its word and its JSON key when the key cannot be the field's name. */
export type FieldRow = FieldWord | readonly [word: FieldWord, key: string];

/** The fields of one class, in the order of their JSON keys. */
export type FieldTable = Readonly<Record<string, FieldRow>>;

/** The value a word decodes to. */
export type ValueOfWord<W> = W extends 'text'
  ? string
  : W extends 'integer' | 'real' | 'number'
    ? number
    : W extends 'boolean'
      ? boolean
      : W extends 'any'
        ? any
        : W extends 'map'
          ? JsonMap
          : W extends 'list of text'
            ? string[]
            : W extends 'list of integer' | 'list of real'
              ? number[]
              : W extends 'list of boolean'
                ? boolean[]
                : W extends 'list of list'
                  ? unknown[][]
                  : W extends `list of ${infer C extends ClassName}`
                    ? EntityNames[C][]
                    : W extends ClassName
                      ? EntityNames[W]
                      : never;

type WordOf<R> = R extends readonly [infer W, string] ? W : R;

/** The fields a table declares, each optional, typed by its word. */
export type Fields<T extends FieldTable> = {
  -readonly [K in keyof T]?: ValueOfWord<WordOf<T[K]>>;
};

/** The rows of a field table, in its order. */
export function rowsOf(fields: FieldTable): readonly LooseRow[] {
  return Object.entries(fields).map(([field, row]) =>
    typeof row === 'string' ? ([field, row] as const) : ([row[1], row[0], field] as const),
  );
}

/** A row as the mechanism reads it. */
export type LooseRow = readonly [key: string, word: string, field?: string];

export interface EntityClass<E extends JsonEntity = JsonEntity> {
  new (): E;
  readonly table: readonly LooseRow[];
}

/** What the tables need of the decoder; json_convert_content installs it. */
export interface WordConverter {
  convert(value: unknown, typeName: string): unknown;
  convertListNotNull(value: unknown, typeName: string): unknown[] | undefined;
}

let converter: WordConverter | undefined;

export function installConverter(c: WordConverter): void {
  converter = c;
}

function conv(): WordConverter {
  if (!converter)
    throw new Error('JSON decoder not loaded: import generated/json/base/json_convert_content first');
  return converter;
}

/** The decoder's type name for a scalar word. */
export const scalarTypeName: Record<string, string> = {
  text: 'String',
  integer: 'int',
  real: 'double',
  number: 'num',
  boolean: 'bool',
  map: 'Map<String, dynamic>',
  list: 'List<dynamic>',
};

/** Reals decoded under `number` that were written whole ("1.0"), so the text form keeps their kind. */
const realMarks = new WeakMap<object, Map<string, number>>();

export function isJsonObject(v: unknown): v is JsonMap {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !isLosslessNumber(v) &&
    !(v instanceof JsonEntity)
  );
}

/** Sets a key as an own property, "__proto__" included (plain assignment would set the prototype). */
export function setOwn(o: JsonMap, k: string, v: unknown): void {
  if (k === '__proto__')
    Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
  else o[k] = v;
}

/** A decoded value as plain JSON values (lossless numbers become numbers). */
export function toPlain(v: unknown): unknown {
  if (isLosslessNumber(v)) return Number(v.value);
  if (Array.isArray(v)) return v.map(toPlain);
  if (v instanceof JsonEntity) return v.toJson();
  if (typeof v === 'object' && v !== null) {
    const out: JsonMap = {};
    for (const [k, x] of Object.entries(v)) setOwn(out, k, toPlain(x));
    return out;
  }
  return v;
}

function decodeWord(value: unknown, word: string): unknown {
  if (value === null || value === undefined) return undefined;
  const c = conv();
  if (word === 'any') return toPlain(value);
  if (word === 'map') {
    const m = c.convert(value, scalarTypeName.map);
    return m === undefined ? undefined : toPlain(m);
  }
  if (word === 'list of list') {
    const l = c.convertListNotNull(value, scalarTypeName.list);
    return l === undefined ? undefined : toPlain(l);
  }
  if (word.startsWith('list of ')) {
    const el = word.slice(8);
    return c.convertListNotNull(value, scalarTypeName[el] ?? el);
  }
  return c.convert(value, scalarTypeName[word] ?? word);
}

function writtenReal(value: unknown): boolean {
  if (!isLosslessNumber(value)) return false;
  return !/^-?\d+$/.test(value.value);
}

export function entityFromJson<E extends JsonEntity>(cls: EntityClass<E>, json: unknown): E {
  const entity = new cls();
  const map = isJsonObject(json) ? json : {};
  const fields = entity as unknown as JsonMap;
  for (const [key, word, field = key] of cls.table) {
    const raw = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
    const v = decodeWord(raw, word);
    if (v === undefined) continue;
    fields[field] = v;
    if (word === 'number' && writtenReal(raw) && Number.isInteger(v)) {
      let marks = realMarks.get(entity);
      if (!marks) realMarks.set(entity, (marks = new Map()));
      marks.set(field, v as number);
    }
  }
  return entity;
}

function encodeValue(v: unknown, word: string, text: boolean): unknown {
  if (v === undefined || v === null) return null;
  if (word.startsWith('list of ') && Array.isArray(v)) {
    const el = word.slice(8);
    return v.map((x) => encodeValue(x, el, text));
  }
  if (v instanceof JsonEntity) return text ? textTree(v) : v.toJson();
  // App-side models held in entity lists (YhFileModel) write their own map.
  if (typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function')
    return (v as { toJson(): unknown }).toJson();
  if (text && word === 'real' && typeof v === 'number' && Number.isInteger(v))
    return new LosslessNumber(`${v}.0`);
  if (text) return v;
  return toPlain(v);
}

export function entityToJson(entity: JsonEntity): JsonMap {
  const cls = entity.constructor as EntityClass;
  const fields = entity as unknown as JsonMap;
  const out: JsonMap = {};
  for (const [key, word, field = key] of cls.table) {
    out[key] = encodeValue(fields[field], word, false);
  }
  return out;
}

function textTree(entity: JsonEntity): JsonMap {
  const cls = entity.constructor as EntityClass;
  const fields = entity as unknown as JsonMap;
  const marks = realMarks.get(entity);
  const out: JsonMap = {};
  for (const [key, word, field = key] of cls.table) {
    const v = fields[field];
    out[key] =
      word === 'number' && typeof v === 'number' && marks?.get(field) === v
        ? new LosslessNumber(`${v}.0`)
        : encodeValue(v, word, true);
  }
  return out;
}

/** The compact JSON text of the entity's map; whole reals keep their ".0". */
export function entityText(entity: JsonEntity): string {
  return stringify(textTree(entity)) ?? 'null';
}

/** Base of every entity class. */
export class JsonEntity {
  static fromJson<E extends JsonEntity>(this: new () => E, json: JsonMap): E {
    return entityFromJson(this as unknown as EntityClass<E>, json);
  }

  toJson(): JsonMap {
    return entityToJson(this);
  }

  toString(): string {
    return entityText(this);
  }
}

/** The base of an entity class made from its field table: see the top of this file. */
export function entityClass<const T extends FieldTable>(fields: T) {
  return class extends JsonEntity {
    static readonly fields: T = fields;
    static readonly table = rowsOf(fields);
  };
}

/** The fields of a class made by `entityClass`, each optional, typed by its word. */
export type EntityFields<C extends { readonly fields: FieldTable }> = Fields<C['fields']>;
