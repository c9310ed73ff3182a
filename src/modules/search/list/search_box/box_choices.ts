import type { AreaEntity } from '@/entity/area_entity';
import type { BusinessEntity } from '@/entity/business_entity';

/** The header's boxes as a page keeps them: the open box, the sort order and the chosen conditions. */
export class BoxChoices {
  dropMenuIndex = -1;
  sortIndex = 0;
  industries?: BusinessEntity[];
  industryText?: string;
  areas?: AreaEntity[];
  areaText?: string;
  filterText?: string;
  establishedFrom?: number;
  establishedTo?: number;
  regcapFrom?: number;
  regcapTo?: number;
  status?: string[];
  entTypeCodes?: string[];
}

/** A keyword search with the boxes: the field's text as typed and the last searched keyword. */
export class BoxedListState extends BoxChoices {
  keyword = '';
  input = '';
}

/** The sort box's orders, by index; the first leaves the order to the back end. */
export const sortKeys: ReadonlyArray<{ field: string; order: string } | undefined> = [
  undefined,
  { field: 'ESTABLISHED', order: 'asc' },
  { field: 'ESTABLISHED', order: 'desc' },
  { field: 'REGCAP', order: 'asc' },
  { field: 'REGCAP', order: 'desc' },
];

/** The non-empty codes of a list, in order. */
export const codes = (list: ReadonlyArray<{ code?: string }>) =>
  list.map((e) => e.code).filter((c): c is string => !!c);

type Body = Record<string, unknown>;

/** Industries, then areas, each only when chosen. */
export function putPlaces(b: Body, s: { industries?: BusinessEntity[]; areas?: AreaEntity[] }): void {
  if (s.industries?.length) b.industrys = codes(s.industries);
  if (s.areas?.length) b.areas = codes(s.areas);
}

/** The founding-year and capital bounds, then the statuses, each only when set. */
export function putRanges(
  b: Body,
  s: Pick<BoxChoices, 'establishedFrom' | 'establishedTo' | 'regcapFrom' | 'regcapTo' | 'status'>,
): void {
  if (s.establishedFrom !== undefined) b.established_from = s.establishedFrom;
  if (s.establishedTo !== undefined) b.established_to = s.establishedTo;
  if (s.regcapFrom !== undefined) b.regcap_from = s.regcapFrom;
  if (s.regcapTo !== undefined) b.regcap_to = s.regcapTo;
  if (s.status?.length) b.status = [...s.status];
}

/** The sort order, the bounds and statuses, then the enterprise types. */
export function putChoices(b: Body, s: BoxChoices): void {
  const sort = sortKeys[s.sortIndex];
  if (sort) b.sorts = [{ ...sort }];
  putRanges(b, s);
  if (s.entTypeCodes?.length) b.ent_types = [...s.entTypeCodes];
}
