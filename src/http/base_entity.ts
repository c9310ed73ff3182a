import { isLosslessNumber } from 'lossless-json';
import {
  JsonConvert,
  textForm,
  type Decoded,
  type TypeToken,
} from '@/generated/json/base/json_convert_content';
import { isJsonObject, toPlain, type JsonMap } from '@/generated/json/base/json_table';
import { FormatFailure } from './error_handle';

const noMessage = '无错误信息';

function isEmptyValue(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true;
  if (Array.isArray(v)) return v.length === 0;
  return isJsonObject(v) && Object.keys(v).length === 0;
}

function readStatus(v: unknown): number | undefined {
  if (v === null || v === undefined) return undefined;
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) return Number(v.value);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new FormatFailure(`"status" is not an integer: ${textForm(v)}`);
}

function readText(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new FormatFailure(`${what} is not a text`);
  return v;
}

/** The reply envelope: {"status", "message", "data"}; data decoded as the caller's type token asks. */
export class BaseEntity<T = unknown> {
  /** False when no envelope came back (the wire failed, or the reply could not be read): the back end may have acted. */
  answered = true;

  constructor(
    public status: number | undefined,
    public message: string,
    public data?: T,
  ) {}

  /** Status 0. */
  get success(): boolean {
    return this.status === 0;
  }

  /** Success with data that is not empty (no empty text, list or map). */
  get strictSuccess(): boolean {
    return this.success && !isEmptyValue(this.data);
  }

  /** Builds the envelope from a decoded reply; throws on a reply of the wrong shape. */
  static fromJson<Tok extends TypeToken | undefined = undefined>(
    json: JsonMap,
    type?: Tok,
  ): BaseEntity<Decoded<Tok>> {
    const status = readStatus(json.status);
    let message = noMessage;
    const detail = json.detail;
    if (status === 900001 && 'detail' in json && !isEmptyValue(detail)) {
      const first = Array.isArray(detail) ? detail[0] : undefined;
      if (!isJsonObject(first)) throw new FormatFailure('"detail" is not a list of objects');
      const m = first.message;
      message = m === null || m === undefined ? noMessage : readText(m, '"detail" message');
    } else if (!isEmptyValue(json.message)) {
      message = readText(json.message, '"message"');
    }
    const raw = json.data;
    let data: unknown;
    if (raw !== null && raw !== undefined && raw !== '') {
      if (type === 'String') data = textForm(raw);
      else if (type === 'Map<dynamic, dynamic>') {
        if (!isJsonObject(raw)) throw new FormatFailure('"data" is not an object');
        data = toPlain(raw);
      } else data = JsonConvert.fromJsonAsT(raw, type);
    }
    return new BaseEntity<Decoded<Tok>>(status, message, data as Decoded<Tok> | undefined);
  }
}
