import { NotiDataType, type NotiData } from '@/entity/noti_entity';
import { DateFormatUtil } from '@/util/date_format_util';
import { AppColors } from '@/util/theme_util';
import { rowKeys } from '@/widget/row_keys';

// What a notification's cell shows: its kind, its time and, once decided, its badge.

export const BLUE = AppColors.primary;
// Dark enough to read on its own 8 % tint (4.5:1).
export const ORANGE = '#B04A00';

/** Which cell shows an item, by its "type", in a fixed order of comparison. */
export type CellKind = 'org' | 'message' | 'visit' | 'visitNoti' | 'joinOrgRequest' | 'other';

export function cellKindOf(type: string | undefined): CellKind {
  switch (type) {
    case NotiDataType.join_org_invitation:
      return 'org';
    case NotiDataType.message:
      return 'message';
    case NotiDataType.visit_schedule:
      return 'visit';
    case NotiDataType.visitNotification:
      return 'visitNoti';
    case NotiDataType.joinOrgRequest:
      return 'joinOrgRequest';
    default:
      return 'other';
  }
}

/** The header's time; a missing or unreadable time shows nothing. */
export function timeText(time: string | undefined): string {
  return time ? DateFormatUtil.format(time) : '';
}

/** The badge of a resolved item, or undefined while it is pending (resolved exactly false). */
export function badgeOf(item: NotiData): { text: string; color: string; grey?: boolean } | undefined {
  if (item.resolved === false) return undefined;
  switch (cellKindOf(item.type)) {
    case 'org':
      return item.join_org_invitation?.status === 'rejected'
        ? { text: '已拒绝', color: ORANGE }
        : { text: '已加入', color: BLUE };
    case 'joinOrgRequest':
      return item.joinOrgRequest?.status === 'rejected'
        ? { text: '已拒绝', color: ORANGE }
        : { text: '已同意', color: BLUE };
    case 'visit':
      return item.visitSchedule?.visited === false
        ? { text: '已取消', color: ORANGE }
        : { text: '已完成', color: BLUE };
    case 'visitNoti':
      return {
        text: item.visitNotification?.visited === true ? '已完成' : '已忽略',
        color: '#FFFFFF',
        grey: true,
      };
    default:
      return undefined;
  }
}

/** A notification has no id of its own: its kind and its payload's id name it. */
export function notiId(item: NotiData): string | undefined {
  const id =
    item.join_org_invitation?.id ??
    item.visitSchedule?.id ??
    item.message?.id ??
    item.visitNotification?.id ??
    item.joinOrgRequest?.id;
  return id ? `${item.type ?? ''}:${id}` : undefined;
}

/** The rows' keys, which are also the ids their cells redraw under. */
export function notiRowKeys(list: readonly NotiData[]): string[] {
  return rowKeys(list, notiId);
}
