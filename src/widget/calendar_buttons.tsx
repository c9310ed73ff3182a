import { w } from '@/core/screen';
import { AppColors } from '@/util/theme_util';
import { LoadSvg } from './load_asset_image';

/** The year and month buttons of antd-mobile's `Calendar` in the app's look (sized at each build). */
export function calendarButtons() {
  return {
    prevYearButton: <span aria-label="上一年">«</span>,
    nextYearButton: <span aria-label="下一年">»</span>,
    prevMonthButton: <LoadSvg icon="svg/arrow_left" width={w(16)} height={w(16)} color={AppColors.primary} />,
    // The calendar turns its right-hand icons round: the left arrow, turned, points right.
    nextMonthButton: <LoadSvg icon="svg/arrow_left" width={w(16)} height={w(16)} color={AppColors.primary} />,
  };
}
