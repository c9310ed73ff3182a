import Decimal from 'decimal.js';
import { graphemes } from './graphemes';
import { launchUrl as launch } from '@/service/launch_url';

// Display texts from server values and small checks of user input.

function shortest(fixed4: string): string {
  try {
    return new Decimal(fixed4).toFixed();
  } catch {
    return '0';
  }
}

// Markers for the tags of a change record; they cannot occur in the record itself.
const OPEN = '\u0001';
const CLOSE = '\u0002';

const RECORD_RULES: readonly [RegExp, string, 1 | 2][] = [
  [/姓名:(.*?);/g, '姓名:', 1],
  [/出资额:(.*?);/g, '出资额:', 1],
  [/企业名称:(.*?);/g, '企业名称:', 1],
  [/出资形式:(.*?);/g, '出资形式:', 1],
  [/出资日期:(.*?);/g, '出资日期:', 1],
  [/证件号码:(.*?);/g, '证件号码:', 1],
  [/职位:(.*?);/g, '职位:', 1],
  [/新增:(.*?);/g, '新增:', 1],
  [/退出:(.*?);/g, '退出:', 1],
  [/注册资本:(.*?);/g, '注册资本:', 1],
  [/实收资本:(.*?);/g, '实收资本:', 1],
  [/股东:((.*[,，].*万;)+)/g, '股东:', 2],
  [/组织机构:((.*职务.*;)+)/g, '组织机构:', 2],
  [/监事:(.*?);/g, '监事:', 1],
  [/服务[：:]((.*[。].*)+)/g, '服务:', 2],
  [/百分比:(.*?%);?/g, '百分比:', 1],
];

export class CommonUtil {
  /** Amounts in units of 万: "12.3456亿", "100万"; absent or not positive gives "-" (or "未公示"). */
  static formatWan(v: number | null | undefined, { isLine = true }: { isLine?: boolean } = {}): string {
    if (v === null || v === undefined || !(v > 0)) return isLine ? '-' : '未公示';
    if (v / 10000 >= 1) return `${shortest((v / 10000).toFixed(4))}亿`;
    return `${shortest(v.toFixed(4))}万`;
  }

  /** Licence terms ending in 9999 are open-ended. */
  static formatDate(text: string): string {
    return text.startsWith('9999') ? '长期' : text;
  }

  static hideNumber(text: string | null | undefined): string {
    if (!text || text.length !== 11) return '';
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  }

  static ifEmptyEqUnit(text: string | null | undefined): string {
    return text ? text : '-';
  }

  /** Display width: ASCII and half-width forms count 1, everything else 2. */
  static calculateString(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      n += (c >= 1 && c <= 126) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
    }
    return n;
  }

  static copyWithList(list: Iterable<string>): string[] {
    return [...list];
  }

  static launchUrl(url: string): Promise<void> {
    return launch(url);
  }

  /** Chunks of 50, in order; an empty list gives one empty chunk. */
  static splitList<T>(list: readonly T[], size = 50): T[][] {
    const out: T[][] = [];
    let k = 1;
    for (; size * k < list.length; k++) out.push(list.slice(size * (k - 1), size * k));
    out.push(list.slice(size * (k - 1)));
    return out;
  }

  /**
   * A company change record as an HTML fragment: each value between its label with
   * "<span>" and "</span><br/>". The record's own markup stays: the cell sanitises the fragment
   * like all HTML from the back end.
   */
  static replaceData(text: string): string {
    let s = text.replaceAll(OPEN, '').replaceAll(CLOSE, '').replace(/\+/g, ' ');
    for (const [re, label, group] of RECORD_RULES) {
      s = s.replace(re, (...m: string[]) => `${label}${OPEN}${m[group] ?? ''}${CLOSE}`);
    }
    return s.replaceAll(OPEN, '<span>').replaceAll(CLOSE, '</span><br/>');
  }

  /**
   * True when `candidate` is newer than `installed`: the parts are compared pair by pair up
   * to the shorter version; when all of them are equal the version with more parts is newer
   * (1.2.0 is newer than 1.2). A compared part that is not a whole number fails.
   */
  async compareVersion(candidate: string | null | undefined, installed: string): Promise<boolean> {
    if (candidate === null || candidate === undefined) return false;
    const a = candidate.split('.');
    const b = installed.split('.');
    const n = Math.min(a.length, b.length);
    for (let i = 0; i < n; i++) {
      const d = versionPart(a[i]) - versionPart(b[i]);
      if (d !== 0) return d > 0;
    }
    return a.length - b.length >= 1;
  }
}

function versionPart(p: string): number {
  if (!/^[+-]?\d+$/.test(p)) throw new FormatError(`not a version part: "${p}"`);
  return Number(p);
}

export class FormatError extends Error {
  override name = 'FormatError';
}

/** A zero-width space between user-perceived characters, so long names wrap anywhere. */
export function fixAutoLines(text: string | null | undefined): string {
  if (!text) return '';
  return graphemes(text).join('\u200B');
}
