import type { QuesRecordEntity } from '@/entity/ques_record_entity';
import { Constant } from '@/config/constant';
import { ColourUtil } from '@/util/color_util';
import { AppColors } from '@/util/theme_util';
import type { BaseEntity } from '@/http/base_entity';
import { Toast } from '@/service/toast';

// The questionnaire pages' rules: percentages, completeness, a record's next page, the
// enterprise-record query, colours and pictures.

/** The app blue, for records and modules without a readable colour. */
export const QUES_FALLBACK_COLOR = AppColors.primary;

/**
 * The whole percent of a share from 0 to 1, cut and not rounded (0.456 → 45, 0.999 → 99).
 * A hair is added so that binary fractions such as 0.29 (28.999…) still give their own percent.
 */
export function percentOf(progress: number | undefined | null): number {
  const p = typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
  return Math.floor(p * 100 + 1e-9);
}

/** "进度：45%，继续填写", or "已完成，查看报表" for a submitted record. */
export function recordSubtitle(r: QuesRecordEntity, archivedText = true): string {
  if (archivedText && r.archived) return '已完成，查看报表';
  return `进度：${percentOf(r.progress)}%，继续填写`;
}

export type TestModuleCompleteness = 'noStart' | 'ongoing' | 'finish' | 'error';

/** 0 not started, 1 finished, anything else (absent included) in progress. */
export function completenessOf(progress: number | undefined | null): TestModuleCompleteness {
  if (progress === 0) return 'noStart';
  if (progress === 1) return 'finish';
  return 'ongoing';
}

/** A colour text of the back end as CSS; absent or unreadable ones give the app blue. */
export function colorOf(hex: string | undefined | null): string {
  if (!hex) return QUES_FALLBACK_COLOR;
  const t = hex.trim().replace(/^#/, '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(t)) return QUES_FALLBACK_COLOR;
  return ColourUtil.hexCss(t);
}

/**
 * Where a module's picture may load from: an https address, or a path of the back end's own
 * (resolved against the API base). Anything else (other schemes, markup, "//host") gives none.
 */
export function illustrationSrc(value: string | undefined | null, apiBase?: string): string | undefined {
  const v = (value ?? '').trim();
  if (!v) return undefined;
  if (/^https:\/\/[^\s<>"]+$/i.test(v)) return v;
  if (/^[a-z0-9][a-z0-9._/-]*$/i.test(v) && !v.includes('..') && !v.includes('//')) {
    return new URL(v.replace(/^\/+/, ''), apiBase ?? Constant.baseUrl).toString();
  }
  return undefined;
}

/** The arguments every questionnaire page of one record takes. */
export interface RecordPageArgs {
  title?: string;
  recordId?: string;
  versionId?: string;
  isNew: boolean;
  companyName: string;
  customerId?: string;
}

export type NextStep =
  | { route: '/page/quesReport'; args: { id?: string; versionId?: string; type: number } }
  | { route: '/page/quesModule'; args: RecordPageArgs }
  | { route: '/page/investCustomerInfo'; args: RecordPageArgs & { isSure: boolean } };

/**
 * The page a record continues on. The lists: a submitted record opens its report, a confirmed one
 * its module list, any other the information check. The chooser sends every open record to its
 * module list.
 */
export function nextStepOf(r: QuesRecordEntity, companyName: string, opener: 'list' | 'chooser'): NextStep {
  if (opener === 'list' && r.archived) {
    return { route: '/page/quesReport', args: { id: r.id, versionId: r.versionId, type: 0 } };
  }
  const base = {
    title: r.version?.questionnaire?.name,
    recordId: r.id,
    versionId: r.versionId,
    companyName,
    customerId: r.customerId,
  };
  if (opener === 'chooser' || r.infoConfirmed) {
    return { route: '/page/quesModule', args: { ...base, isNew: false } };
  }
  return { route: '/page/investCustomerInfo', args: { ...base, isSure: false, isNew: true } };
}

/** What is known of the enterprise, from the page that knows it. */
export interface EnterpriseKind {
  isIndividual: boolean;
  code: string;
}

/**
 * The query of the enterprise record for a record's module list. The later source wins: the
 * customer profile of the record's customer, the running visit when it visits that same customer,
 * the enterprise profile of the company. An individual business is asked by its code, a company
 * by its name.
 */
export function companyInfoQuery(
  companyName: string,
  sources: {
    customerProfile?: EnterpriseKind;
    visit?: EnterpriseKind & { customerId?: string };
    enterpriseProfile?: EnterpriseKind;
  },
  customerId: string,
): { scope: string[]; unicode?: string; entName?: string } {
  let kind: EnterpriseKind = { isIndividual: false, code: '' };
  if (sources.customerProfile) kind = sources.customerProfile;
  const visit = sources.visit;
  if (visit && visit.customerId && visit.customerId === customerId) kind = visit;
  if (sources.enterpriseProfile) kind = sources.enterpriseProfile;
  if (kind.isIndividual && kind.code) return { scope: ['info', 'customer'], unicode: kind.code };
  return { scope: ['info', 'customer'], entName: companyName };
}

/** The routes the finish dialog's close button returns to, nearest first. */
export const QUES_HOME_ROUTES = ['/page/customerInfo', '/page/searchDetail', '/page/visiting'] as const;

export function isQuesHomeRoute(name: string): boolean {
  const bare = name.split('?')[0];
  return (QUES_HOME_ROUTES as readonly string[]).includes(bare);
}

function channelLum(v: number): number {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/**
 * A solid ground that white text reads on (4.5:1): the colour itself when dark enough, else the
 * colour darkened just so far. A finished record's bar keeps its hue.
 */
export function groundForWhite(css: string): string {
  const m = /^#([0-9a-f]{6})/i.exec(css);
  if (!m) return css;
  const n = parseInt(m[1], 16);
  const c = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  for (let k = 1; k >= 0; k -= 0.02) {
    const t = c.map((v) => Math.round(v * k));
    const l = 0.2126 * channelLum(t[0]) + 0.7152 * channelLum(t[1]) + 0.0722 * channelLum(t[2]);
    if (1.05 / (l + 0.05) >= 4.5) return `#${t.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  }
  return '#000000';
}

/** Splits a customer's records into the submitted ones and the others, each in the list's order. */
export function splitRecords(list: readonly QuesRecordEntity[]): {
  finishList: QuesRecordEntity[];
  noFinishList: QuesRecordEntity[];
} {
  return {
    finishList: list.filter((r) => r.archived === true),
    noFinishList: list.filter((r) => r.archived !== true),
  };
}

/** A page's lists of one customer's records. */
export interface RecordLists {
  isLoaded: boolean;
  quesRecordList: QuesRecordEntity[];
  finishList: QuesRecordEntity[];
  noFinishList: QuesRecordEntity[];
}

/** The answer of a customer's records taken into the page's lists; a failure is said and leaves them. */
export function takeRecords(s: RecordLists, res: BaseEntity<QuesRecordEntity[]>): void {
  s.isLoaded = true;
  if (res.success) {
    s.quesRecordList = res.data ?? [];
    Object.assign(s, splitRecords(s.quesRecordList));
  } else Toast.show(res.message);
}
