/*
 * Holds the help guides as one fixed table and finds a guide by its type, so rows, page images and
 * the done flag of a guide stay together in one entry.
 */
import type { PrefKey } from '@/core/prefs';

export interface HelpGuide {
  type: 1 | 2 | 3;
  row: string;
  title: string;
  images: string[];
  doneKey: PrefKey & ('keyHelpAdd' | 'keyHelpCustomer' | 'keyHelpHomeSetting');
  /** The last page's button. */
  finishText: string;
}

/**
 * Both ends are included: images(4, 10) gives seven names, help_image_4 to help_image_10.
 */
const images = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `help/help_image_${from + i}`);

export const HELP_GUIDES: readonly HelpGuide[] = [
  {
    type: 1,
    row: '搜索添加目标客户',
    title: '搜索流程',
    images: images(1, 3),
    doneKey: 'keyHelpAdd',
    finishText: '客户管理流程',
  },
  {
    type: 2,
    row: '客户管理流程',
    title: '客户管理流程',
    images: images(4, 10),
    doneKey: 'keyHelpCustomer',
    finishText: '主页设置',
  },
  {
    type: 3,
    row: '主页设置',
    title: '主页设置',
    images: images(11, 14),
    doneKey: 'keyHelpHomeSetting',
    finishText: '完成',
  },
];

/**
 * An unknown type falls back to the first guide, so callers need no undefined check.
 */
export const guideOf = (type: number): HelpGuide =>
  HELP_GUIDES.find((g) => g.type === type) ?? HELP_GUIDES[0];
