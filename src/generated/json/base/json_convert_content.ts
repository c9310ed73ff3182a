import { isLosslessNumber, stringify } from 'lossless-json';
import { debugLog } from '@/core/frame';
import {
  entityFromJson,
  installConverter,
  isJsonObject,
  JsonEntity,
  toPlain,
  type EntityClass,
  type JsonMap,
} from './json_table';
import { catalogue } from './entity_catalogue';
import { registryOrder } from './json_registry_names';

// The type-directed decoder: scalar type names have fixed rules, entity classes are
// looked up by name in the registry (names in json_registry_names, classes in entity_catalogue).

export { registryOrder };

/** The registered classes with their names, in registry order. */
export function registeredClasses(): Array<[string, EntityClass<any>]> {
  return [...convertFuncMap().entries()];
}

/** Names of the registry whose classes are not written yet. */
export const pendingEntityNames: readonly string[] = registryOrder.filter((n) => !(n in catalogue));

/** Type names with fixed rules. */
export type ScalarTypeName =
  | 'String'
  | 'int'
  | 'double'
  | 'num'
  | 'bool'
  | 'DateTime'
  | 'Map<dynamic, dynamic>'
  | 'Map<String, dynamic>'
  | 'dynamic';

/** What a caller asks a reply's data to be: a scalar name, an entity class, or a list of one. */
export type TypeToken =
  ScalarTypeName | EntityClass<any> | readonly [EntityClass<any> | ScalarTypeName | typeof JsonEntity];

type ScalarOf<N> = N extends 'String'
  ? string
  : N extends 'int' | 'double' | 'num'
    ? number
    : N extends 'bool'
      ? boolean
      : N extends 'DateTime'
        ? Date
        : N extends 'Map<dynamic, dynamic>' | 'Map<String, dynamic>'
          ? JsonMap
          : unknown;

/** The value type a token stands for. */
export type Decoded<Tok> = Tok extends readonly [infer E]
  ? E extends new () => infer X
    ? X[]
    : ScalarOf<E>[]
  : Tok extends new () => infer X
    ? X
    : Tok extends string
      ? ScalarOf<Tok>
      : unknown;

let funcMap: Map<string, EntityClass<any>> | undefined;
let classNames: Map<EntityClass<any>, string> | undefined;

/** Name to class, built once on first use, in registry order. */
function convertFuncMap(): Map<string, EntityClass<any>> {
  if (!funcMap) {
    funcMap = new Map();
    classNames = new Map();
    for (const name of registryOrder) {
      const cls = catalogue[name];
      if (!cls) continue;
      funcMap.set(name, cls);
      classNames.set(cls, name);
    }
  }
  return funcMap;
}

/** The registered name of a class (class names do not survive minification). */
export function entityName(cls: EntityClass<any> | (abstract new () => unknown)): string {
  convertFuncMap();
  return classNames!.get(cls as EntityClass<any>) ?? (cls.name || 'anonymous');
}

export function tokenName(token: TypeToken | undefined): string {
  if (token === undefined) return 'dynamic';
  if (typeof token === 'string') return token;
  if (Array.isArray(token)) return `List<${tokenName(token[0] as TypeToken)}>`;
  return entityName(token as EntityClass<any>);
}

// ---- numbers and text forms --------------------------------------------------------------

interface Num {
  value: number;
  int: boolean;
  text: string;
}

/** A JSON number with the kind it was written in (1 is an integer, 1.0 a real). */
function numberOf(v: unknown): Num | undefined {
  if (isLosslessNumber(v)) {
    const written = v.value;
    const int = /^-?\d+$/.test(written);
    const value = Number(written);
    return { value, int, text: int ? BigInt(written).toString() : realText(value) };
  }
  if (typeof v === 'number') {
    const int = Number.isInteger(v);
    return { value: v, int, text: int ? String(v) : realText(v) };
  }
  return undefined;
}

/** Shortest exact decimal form, with ".0" when whole. */
export function realText(x: number): string {
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The text form of a decoded value. */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  const n = numberOf(v);
  if (n) return n.text;
  if (v instanceof JsonEntity) return v.toString();
  return stringify(v) ?? 'null';
}

const intPattern = /^[+-]?\d+$/;
const hexPattern = /^([+-]?)0x([0-9a-f]+)$/i;
const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseWhole(s: string): number | undefined {
  const t = s.trim();
  if (intPattern.test(t)) return Number(t);
  const hex = hexPattern.exec(t);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
  return undefined;
}

function parseReal(s: string): number | undefined {
  const t = s.trim();
  if (realPattern.test(t)) return Number(t);
  if (/^[+-]?Infinity$/.test(t)) return t.startsWith('-') ? -Infinity : Infinity;
  if (t === 'NaN') return NaN;
  return undefined;
}

const isoDate =
  /^[+-]?\d{4,6}-?\d{2}-?\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?\s*(Z|[+-]\d{2}(:?\d{2})?)?)?$/i;

class ConvertFailure extends Error {}

// ---- the decoder ---------------------------------------------------------------------------

export class JsonConvert {
  /** Converts a value to the named type, or gives undefined (logging why). Never throws. */
  asT<T = unknown>(value: unknown, typeName: string): T | undefined {
    try {
      return this.asTOrThrow(value, typeName) as T | undefined;
    } catch (e) {
      debugLog(`asT<${typeName}> ${(e as Error).message ?? e} ${(e as Error).stack ?? ''}`);
      return undefined;
    }
  }

  private asTOrThrow(value: unknown, name: string): unknown {
    const n = numberOf(value);
    switch (name) {
      case 'dynamic':
      case 'Object':
        return toPlain(value);
      case 'String':
        return textForm(value);
      case 'int': {
        if (n?.int) return n.value;
        const s = textForm(value);
        const whole = parseWhole(s);
        if (whole !== undefined) return whole;
        const real = parseReal(s);
        if (real === undefined) return undefined;
        if (!Number.isFinite(real)) throw new ConvertFailure(`${s} is not a finite number`);
        return Math.trunc(real) || 0;
      }
      case 'double': {
        if (n) return n.value;
        const real = parseReal(textForm(value));
        if (real === undefined)
          throw new ConvertFailure(`FormatException: Invalid double ${textForm(value)}`);
        return real;
      }
      case 'num':
        if (n) return n.value;
        throw new ConvertFailure(`${typeof value} is not a number: num unimplemented`);
      case 'bool': {
        if (typeof value === 'boolean') return value;
        const s = textForm(value);
        if (s === '0' || s === '1') return s === '1';
        return s === 'true';
      }
      case 'DateTime': {
        if (value instanceof Date) return value;
        const s = textForm(value).trim();
        const d = isoDate.test(s) ? new Date(s.replace(' ', 'T')) : new Date(NaN);
        if (Number.isNaN(d.getTime())) throw new ConvertFailure(`Invalid date format ${s}`);
        return d;
      }
    }
    if (name === 'Map' || name.startsWith('Map<')) {
      if (isJsonObject(value)) return toPlain(value);
      throw new ConvertFailure(`${textForm(value)} is not a map`);
    }
    if (name === 'List' || name === 'List<dynamic>') {
      if (Array.isArray(value)) return toPlain(value);
      throw new ConvertFailure(`${textForm(value)} is not a list: ${name} unimplemented`);
    }
    const cls = convertFuncMap().get(name);
    if (cls) {
      if (value instanceof cls) return value;
      if (isJsonObject(value)) return entityFromJson(cls, value);
      throw new ConvertFailure(`${textForm(value)} is not an object of ${name}`);
    }
    throw new ConvertFailure(`type ${textForm(value).slice(0, 80)} to ${name} unimplemented`);
  }

  /** Absent for null, otherwise `asT`. */
  convert<T = unknown>(value: unknown, typeName: string): T | undefined {
    if (value === null || value === undefined) return undefined;
    return this.asT<T>(value, typeName);
  }

  /** Absent for null; a list in which every element converted, or an empty list. */
  convertListNotNull<T = unknown>(value: unknown, typeName: string): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (!Array.isArray(value)) throw new ConvertFailure(`${textForm(value).slice(0, 80)} is not a list`);
      return value.map((e, i) => {
        // Only a text keeps a null element (as "null"); anything else loses the list.
        if ((e === null || e === undefined) && typeName !== 'String')
          throw new ConvertFailure(`null at ${i}`);
        const v = this.asTOrThrow(e, typeName);
        if (v === undefined) throw new ConvertFailure(`${textForm(e).slice(0, 80)} at ${i}`);
        return v as T;
      });
    } catch (e) {
      debugLog(`asT<${typeName}> ${(e as Error).message} ${(e as Error).stack ?? ''}`);
      return [];
    }
  }

  /**
   * The data of a reply as the token asks. Throws only for an array holding an element
   * that is not an object; everything else that does not fit gives undefined.
   */
  static fromJsonAsT<Tok extends TypeToken | undefined>(
    value: unknown,
    token?: Tok,
  ): Decoded<Tok> | undefined {
    if (Array.isArray(value)) {
      value.forEach((e, i) => {
        if (!isJsonObject(e)) throw new TypeError(`element ${i} of the list is not an object`);
      });
      return JsonConvert.getListChildType(value as JsonMap[], token) as Decoded<Tok> | undefined;
    }
    return jsonConvert.asT<Decoded<Tok>>(value, tokenName(token));
  }

  /** The list rule: the first registered class whose list satisfies the token. */
  private static getListChildType(list: JsonMap[], type: TypeToken | undefined): unknown[] | undefined {
    const map = convertFuncMap();
    const inner = Array.isArray(type) ? (type[0] as TypeToken) : undefined;
    const anyType = type === undefined || type === 'dynamic' || inner === 'dynamic';
    for (const cls of map.values()) {
      const fits =
        anyType ||
        (typeof inner === 'function' &&
          (cls === inner || cls.prototype instanceof (inner as EntityClass<any>)));
      if (fits) return list.map((m) => entityFromJson(cls, m));
    }
    const wanted = tokenName(type);
    debugLog(`${wanted} not found`);
    return undefined;
  }
}

/** The one decoder of the app. */
export const jsonConvert = new JsonConvert();

installConverter(jsonConvert);
