import { AppColors } from '@/util/theme_util';
import dayjs from 'dayjs';
import type { CompanyInfo } from '@/entity/company_entity';
import type { CustomerEntity } from '@/entity/customer_entity';
import type { MainManagerEntity } from '@/entity/main_manager_entity';
import type { ShareHolderEntity } from '@/entity/share_holder_entity';
import { parseDateTime } from '@/util/date_format_util';
import { CommonUtil } from '@/util/common_util';
import { companyRegistrationRows, individualRegistrationRows } from '@/util/registration_rows';

// The rules of the enterprise profile that need no page: tabs, bottom bar, ranks, shares,
// table rows, badges and texts. The controllers and views read them; the tests hold them to tables.

export const ACCENT = AppColors.primary;
export const AGRI_GREEN = '#52C41A';
/** The agricultural green where white text or text on white must read at 4.5:1. */
export const AGRI_TEXT_GREEN = '#2F7A0E';

/** A colour mixed with black, for white text on a questionnaire's own colour. */
export function darken(hex: string, amount: number): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1], 16);
  const ch = (shift: number) => Math.round(((n >> shift) & 0xff) * (1 - amount));
  return `#${[16, 8, 0].map((sh) => ch(sh).toString(16).padStart(2, '0')).join('')}`;
}

/** A counter badge: the number below 100, "99+" from 100 on. */
export function badgeText(n: number | undefined | null): string {
  const v = n ?? 0;
  return v >= 100 ? '99+' : String(v);
}

export interface TabRuleInput {
  permissions: readonly string[];
  orgScope: boolean;
  customer?: CustomerEntity;
  userId?: string;
}

export type TabKind = 'basic' | 'risk' | 'question' | 'comment';

export const TAB_LABELS: Record<TabKind, string> = {
  basic: '基本信息',
  risk: '风险警示',
  question: '调查申请',
  comment: '沟通',
};

/** The profile's tabs, in order. */
export function tabSet({ permissions, orgScope, customer, userId }: TabRuleInput): TabKind[] {
  const tabs: TabKind[] = permissions.includes('CRM') ? ['basic', 'risk', 'question'] : ['basic', 'risk'];
  const owner = customer?.ownerId;
  const manages = ['CRM_ADMIN', 'AGGREGATION_SUB', 'AGGREGATION'].some((p) => permissions.includes(p));
  if (orgScope && owner && (owner === userId || manages)) tabs.push('comment');
  return tabs;
}

export interface BottomBar {
  title: string;
  /** The button acts (filled); false greys it. */
  enabled: boolean;
  hiddenVisit: boolean;
  /** false hides the floating questionnaire button; undefined leaves it as it is. */
  showQues?: boolean;
  loadVisits: boolean;
  loadQues: boolean;
}

/** The bottom bar by the customer's owner and status; undefined leaves the bar as it is. */
export function bottomBar(
  customer: CustomerEntity | undefined,
  userId: string | undefined,
): BottomBar | undefined {
  if (!customer?.ownerId)
    return { title: '设为目标客户', enabled: true, hiddenVisit: false, loadVisits: true, loadQues: true };
  if (customer.ownerId === userId) {
    if (customer.status === 'notStarted')
      return { title: '设为目标客户', enabled: true, hiddenVisit: false, loadVisits: true, loadQues: true };
    if (customer.status === 'inProgress' || customer.status === 'completed')
      return {
        title: '前往客户管理',
        enabled: true,
        hiddenVisit: true,
        showQues: false,
        loadVisits: false,
        loadQues: false,
      };
    return undefined;
  }
  return {
    title: '已有负责人',
    enabled: false,
    hiddenVisit: false,
    showQues: false,
    loadVisits: true,
    loadQues: false,
  };
}

export const positionLevel: Readonly<Record<string, number>> = {
  董事长: 0,
  执行董事兼总经理: 1,
  执行董事: 2,
  董事: 3,
  总经理: 4,
  监事: 5,
  高管: 6,
  经理: 7,
};

export function positionRank(m: MainManagerEntity): number {
  if (m.ISFRDB === '是') return -1;
  return positionLevel[m.POSITION ?? ''] ?? 99;
}

/** By rank, the legal representative first; equal ranks keep the answer's order. */
export function sortManagers(list: MainManagerEntity[]): MainManagerEntity[] {
  return list
    .map((m, i) => ({ m, i, r: positionRank(m) }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map((x) => x.m);
}

export function totalSubconam(list: readonly ShareHolderEntity[]): number {
  return list.reduce((sum, s) => sum + (s.SUBCONAM ?? 0), 0);
}

export function sortShareHolders(list: ShareHolderEntity[]): ShareHolderEntity[] {
  return list
    .map((s, i) => ({ s, i }))
    .sort((a, b) => (b.s.SUBCONAM ?? 0) - (a.s.SUBCONAM ?? 0) || a.i - b.i)
    .map((x) => x.s);
}

/** "75%", "33.33%", or "未公示" without a total or an amount. */
export function sharePercent(sub: number | undefined, total: number): string {
  if (!total || sub === undefined || sub === null) return '未公示';
  const v = Math.round((sub / total) * 100 * 100) / 100;
  return `${String(v)}%`;
}

export const legalPersonKinds = ['企业法人', '法人股东'];

export type Row = { key: string; value?: string; kind?: number };

const t = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** The company registration table: label and source key. */
export const companyRowKeys = companyRegistrationRows.map(({ label, key }) => [label, key] as const);

/** A company value as a table shows it; `customerForm` keeps the English name's "+" signs. */
export function companyValue(info: CompanyInfo, key: string, customerForm = false): string | undefined {
  const rec = info as unknown as Record<string, unknown>;
  if (key === 'REGCAP') return CommonUtil.formatWan(info.REGCAP, { isLine: false });
  if (key === 'OPTO') return CommonUtil.formatDate(info.OPTO ?? '');
  if (key === 'ENGNAME' && !customerForm) return (info.ENGNAME ?? '').replace(/\+/g, '  ');
  return t(rec[key]);
}

export function companyRows(info: CompanyInfo): Row[] {
  return companyRowKeys.map(([key, src]) => ({ key, value: companyValue(info, src) }));
}

export const individualRowKeys = individualRegistrationRows.map(({ label, key }) => [label, key] as const);

export function individualRows(info: CompanyInfo): Row[] {
  const rec = info as unknown as Record<string, unknown>;
  return individualRowKeys.map(([key, src]) => ({ key, value: t(rec[src]) }));
}

const chartParams: Record<string, string> = {
  'ent-chart/ent-graph?keyword=': '&attIds=R101;R102;R104;R106;R107;R108;R139;R140&level=2&nodeType=GS',
  'ent-chart/final-graph?keyword=': '&attIds=R102;R104;R108&level=10&nodeType=GS',
  'ent-chart/control-graph?keyword=': '&attIds=R102;R104;R108&level=10&nodeType=GS',
};

export function chartUrl(base: string, path: string, name: string): string {
  return `${base}${path}${encodeURIComponent(name)}${chartParams[path] ?? ''}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024年05月06日  14:30", local time. */
export function visitTimeText(at: Date | string | undefined): string {
  const d = typeof at === 'string' || at === undefined ? parseDateTime(at ?? '') : dayjs(at);
  if (!d) return '';
  return `${d.year()}年${pad(d.month() + 1)}月${pad(d.date())}日  ${pad(d.hour())}:${pad(d.minute())}`;
}

/** City, district and street joined; "无定位信息" without a city. */
export function locationText(fix: { city?: string; district?: string; street?: string } | undefined): string {
  if (!fix?.city) return '无定位信息';
  return `${fix.city}${fix.district ?? ''}${fix.street ?? ''}`;
}

export interface HonorLike {
  YEAR?: string;
  MONTH?: string;
  DAY?: string;
  VALUE?: string;
  NOTE?: string;
}

export function honorText(h: HonorLike): string {
  const date = h.DAY ? `${h.YEAR ?? ''}-${h.MONTH ?? ''}-${h.DAY}` : (h.YEAR ?? '');
  return `${h.VALUE ?? ''}（${h.NOTE ? `${h.NOTE} ` : ''}${date}）`;
}

/** The link a contact opens, or undefined for a kind that opens nothing. */
export function contactUrl(type: string | undefined, contact: string | undefined): string | undefined {
  if (type === '固话' || type === '手机号') return `tel:${contact ?? ''}`;
  if (type === '电子邮箱') return `mailto:${contact ?? ''}`;
  return undefined;
}

/** The owner's shown name: nickname, else phone, else user name. */
export function personName(p: { nickname?: string; phone?: string; username?: string } | undefined): string {
  return p?.nickname || p?.phone || p?.username || '';
}
