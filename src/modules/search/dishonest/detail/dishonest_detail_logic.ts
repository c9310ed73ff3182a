/*
 * Builds the labelled rows of one dishonesty record for display. The binding registers a factory
 * that passes the page arguments to the logic, whose constructor computes the rows once; they are
 * not recalculated afterwards.
 */
import { lazyPut } from '@/core/container';
import { Logic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import type { DishonestRecords } from '@/entity/dishonest_entity';

/** A row of the detail: one or two labelled values. */
export type DetailRow = Array<[string, string]>;

/** The rows of a record, "未公示" for every missing value. */
export function dishonestRows(detail: DishonestRecords | undefined, isPersonal: boolean): DetailRow[] {
  // Without a record there are no rows at all, rather than a table full of placeholders.
  if (!detail) return [];
  // Only null and undefined are replaced; an empty string stays empty.
  const v = (x: string | undefined) => x ?? '未公示';
  const rows: DetailRow[] = [[['失信被执行者', v(detail.FSX_NAME)]]];
  // Unlike the other fields, an undefined legal representative drops its row instead of showing
  // "未公示".
  if (detail.FSX_FRDB !== undefined) rows.push([['法定代表人', v(detail.FSX_FRDB)]]);
  if (isPersonal)
    rows.push([
      ['性别', v(detail.FSX_SEX)],
      ['年龄', v(detail.FSX_AGE)],
    ]);
  rows.push(
    [
      ['省份', v(detail.FSX_SF)],
      ['行政区域代码', v(detail.FSX_AREACODE)],
    ],
    [[isPersonal ? '身份证号码' : '组织机构代码', v(detail.FSX_SFZH_ALL)]],
    [['被执行人的履行情况', v(detail.FSX_LXQK)]],
    [['失信被执行人行为具体情形', v(detail.FSX_SXJTQX)]],
    [['案号', v(detail.FSX_AH)]],
    [['执行依据文号', v(detail.FSX_ZXYJ)]],
    [
      ['执行法院', v(detail.FSX_ZXFY)],
      ['做出执行依据单位', v(detail.FSX_ZCZXDW)],
    ],
    [
      ['立案时间', v(detail.FSX_LASJ)],
      ['类别', v(detail.FSX_LB)],
    ],
    [
      ['发布时间', v(detail.FSX_FBDATE)],
      ['退出日期', v(detail.FSX_ENDDATE)],
    ],
    [['生效法律文书确定的义务', v(detail.FSX_SXWS)]],
  );
  return rows;
}

export class DishonestDetailLogic extends Logic {
  readonly dataList: DetailRow[];

  constructor(args: { detail?: DishonestRecords; isPersonal: boolean }) {
    super();
    // Missing arguments are tolerated: they give an empty list, and an absent flag counts as not
    // personal.
    this.dataList = dishonestRows(args?.detail, args?.isPersonal ?? false);
  }
}

export class DishonestDetailBinding implements Binding<{ detail?: DishonestRecords; isPersonal: boolean }> {
  dependencies(args: { detail?: DishonestRecords; isPersonal: boolean }): void {
    lazyPut(DishonestDetailLogic, () => new DishonestDetailLogic(args));
  }
}
