import { CustomerEntity } from '@/entity/customer_entity';
import type { VisitRecordEntity } from '@/entity/visit_record_entity';
import type { YhFileModel } from '@/model/yh_file_model';
import type { VisitingArgs } from '@/route/route_map';

/** Route arguments may come as plain JSON (the route hook): the customer becomes an entity. */
export function customerOf(value: unknown): CustomerEntity | undefined {
  if (value instanceof CustomerEntity) return value;
  if (value && typeof value === 'object') return CustomerEntity.fromJson(value as Record<string, unknown>);
  return undefined;
}

const keys = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.every((k) => typeof k === 'string') ? (v as string[]) : undefined;

/** The live visit page: made anew each time the route opens, from its arguments. */
export class VisitingState {
  /** Height of the form sheet, as a fraction of the body (0 collapsed, 1 full). */
  sheetFraction = 0.7;
  customer: CustomerEntity | undefined;
  /** The record tab that opened the page (its refresh), not necessarily the visited customer. */
  customerId: string | undefined;
  visitRecordList: VisitRecordEntity[] = [];
  remarkText = '';
  isCanAddRemark = false;
  remark: string;
  /** Object keys of the photos; the running visit holds the same list. */
  photos: string[];
  imageList: YhFileModel[] = [];
  /** Object keys of the voice notes; the running visit holds the same list. */
  audios: string[];
  audiosList: YhFileModel[] = [];
  permission = true;

  constructor(args?: VisitingArgs) {
    this.customer = customerOf(args?.customer);
    this.customerId = typeof args?.customerId === 'string' ? args.customerId : undefined;
    this.remark = typeof args?.remark === 'string' ? args.remark : '';
    this.photos = keys(args?.photos) ?? [];
    this.audios = keys(args?.voices) ?? [];
  }
}
