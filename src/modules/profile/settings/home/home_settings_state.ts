/*
 * Holds the catalogue of home sections with their labels, the default order, and the state the
 * settings page draws from.
 */
import { prefs } from '@/core/prefs';
import type { PreferenceEntity } from '@/entity/preference_entity';

export const HOME_SECTIONS = [
  ['map', '地图查找'],
  ['industry', '行业查找'],
  ['visit', '最近拜访'],
  ['news', '近期资讯'],
  ['collection', '我的收藏'],
  ['recommend', '智能推荐'],
  ['zuzidod', '惠农园地'],
  ['contact', '通讯录'],
  ['customerGroup', '客群'],
] as const;

/**
 * Derived from the table above, so a new row there extends the type as well.
 */
export type HomeSection = (typeof HOME_SECTIONS)[number][0];

export const DEFAULT_HOME_ORDER: readonly HomeSection[] = ['map', 'zuzidod', 'visit', 'news', 'recommend'];

export class HomeSettingsState {
  items: string[] = [];
  preference: PreferenceEntity | undefined;
  hiddenItems: string[] = [];
  readonly originalItems: readonly string[] = HOME_SECTIONS.map(([k]) => k);
  readonly normalItems = DEFAULT_HOME_ORDER;
  readonly itemMap: Readonly<Record<string, string>> = Object.fromEntries(HOME_SECTIONS);
  /**
   * Read once when the state is created; the logic sets it again after the user confirms.
   */
  showRecommend = prefs.get('keyShowRecommend');
}
