import type { PreferenceSearchSettings } from '@/entity/preference_entity';

// What each default saves (one key a request) and when its row reads "已设置".

export const DEFAULT_STATUS = ['在营（开业）'];

interface Named {
  name?: string;
  code?: string;
}

/** Regions and industries go as {"name", "code"} only; none at all clears the default. */
export function entriesValue(list: readonly Named[]): { name: string; code: string }[] | null {
  return list.length ? list.map((e) => ({ name: e.name ?? '', code: e.code ?? '' })) : null;
}

/** A band index; -1 (none chosen) clears the default. */
export function bandValue(index: number): number | null {
  return index < 0 ? null : index;
}

/** Statuses go as returned: an empty list means no status filter, unlike a cleared one. */
export function statusValue(list: readonly string[]): string[] {
  return [...list];
}

export function statusOf(s: PreferenceSearchSettings | undefined): string[] {
  return s?.status ?? DEFAULT_STATUS;
}

export type DefaultRow = '地区' | '行业' | '成立年限' | '注册资本金' | '经营状态';

export function isSet(row: DefaultRow, s: PreferenceSearchSettings | undefined): boolean {
  switch (row) {
    case '地区':
      return (s?.areas?.length ?? 0) > 0;
    case '行业':
      return (s?.industrys?.length ?? 0) > 0;
    case '成立年限':
      return s?.established != null && s.established >= 0;
    case '注册资本金':
      return s?.regcap != null && s.regcap >= 0;
    case '经营状态':
      return statusOf(s).length > 0;
  }
}
