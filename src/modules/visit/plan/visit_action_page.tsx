/*
 * Shows when a visit plan is due, counts down to it and offers what can be done with it: edit,
 * cancel, finish, view the address or open a map app. The countdown is worked out when the logic
 * starts, while the installed map apps are looked up one by one and appear later. Editing and
 * finishing move on inside the sheet's nested navigator, the company location opens through the
 * root one, and a successful cancel closes the sheet with a result.
 */
import { AppColors } from '@/util/theme_util';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import type { CompanyInfo } from '@/entity/company_entity';
import type { NotiVisitSchedule } from '@/entity/noti_entity';
import type { TagEntity } from '@/entity/tag_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { externalMaps, mapKinds, type MapKind } from '@/platform/external_maps';
import { Loading, Toast } from '@/service/toast';
import { DateFormatUtil } from '@/util/date_format_util';
import { showActionSheet } from '@/widget/action_sheet';
import { alertDialog } from '@/widget/dialogs';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { countdown } from './plan_rules';
import { closeSheet, SheetHeader, sheetNav } from './sheet_nav';

// The first page of a plan's sheet: when it is due, where, and what can be done with it.

export interface PlanSheetArgs {
  data: NotiVisitSchedule;
  logo?: string;
  /**
   * Without it the address stays blank, the location button does nothing and navigating reports
   * that there is no position.
   */
  info?: CompanyInfo;
  tags?: TagEntity[];
}

/**
 * Typed over the whole of MapKind, so a new kind without a label does not compile.
 */
export const mapLabels: Record<MapKind, string> = {
  baidu: '百度地图',
  amap: '高德地图',
  tencent: '腾讯地图',
  apple: '苹果地图',
};

/** The registration record's position, or undefined when it has none. */
export function positionOf(info: CompanyInfo | undefined): { lat: number; lng: number } | undefined {
  const lat = Number(info?.JWD?.lat);
  const lng = Number(info?.JWD?.lng);
  // Both coordinates are needed: a latitude of 30 with an undefined longitude gives no position at
  // all, not half of one.
  if (info?.JWD?.lat === undefined || info?.JWD?.lng === undefined) return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { lat, lng };
}

export class VisitActionLogic extends Logic {
  day = '00';
  hour = '00';
  min = '00';
  expired = false;
  /**
   * Pairs of label and kind in the order of mapKinds; it stays empty until the lookup has
   * finished.
   */
  mapList: Array<readonly [string, MapKind]> = [];

  constructor(readonly args: PlanSheetArgs) {
    super();
  }

  get data(): NotiVisitSchedule {
    return this.args.data;
  }

  override onInit(): void {
    this.updateTime();
  }

  override onReady(): void {
    void this.initMapList();
  }

  /**
   * All four values come from one moment, so the boxes and the expired state cannot disagree.
   */
  updateTime(now = new Date()): void {
    const c = countdown(this.data.visitTime, now);
    this.day = c.day;
    this.hour = c.hour;
    this.min = c.min;
    this.expired = c.expired;
    this.update();
  }

  async initMapList(): Promise<void> {
    const maps = externalMaps();
    const list: Array<readonly [string, MapKind]> = [];
    for (const kind of mapKinds) {
      // Asked one after another, which keeps the list in the order of mapKinds. A query that fails
      // counts as not installed and does not stop the rest.
      if ((await maps.isInstalled(kind).catch(() => false)) === true) list.push([mapLabels[kind], kind]);
    }
    // The queries may outlast the sheet, and a closed logic must not be updated.
    if (this.closed) return;
    this.mapList = list;
    this.update();
  }

  async navigate(kind: MapKind): Promise<void> {
    const label = mapLabels[kind];
    const maps = externalMaps();
    // Asked again at the tap, because the app may have been removed since the list was built.
    if ((await maps.isInstalled(kind).catch(() => false)) !== true) {
      Toast.show(`未检测到${label}~`);
      return;
    }
    const at = positionOf(this.args.info);
    // A plan without a position would open the map at 0, 0, in the ocean off Africa.
    if (!at) {
      Toast.show('暂无位置信息');
      return;
    }
    // The marker carries the company's name, or an empty title when the record has none.
    await maps.showMarker(kind, { ...at, title: this.args.info?.ENTNAME ?? '' });
  }

  /** Our sheet, not the kit's: it holds the focus and keeps the page behind out of reach. */
  async showMaps(): Promise<void> {
    // Held for the whole choice: initMapList() may replace mapList while the sheet is open, and
    // the index must refer to the labels that were shown.
    const list = this.mapList;
    const i = await showActionSheet(
      list.map(([label]) => label),
      '选择地图',
      { dismissible: false, tinted: true },
    );
    // Compared with undefined because the first app has index 0, which a plain truth test would
    // take for no choice.
    if (i !== undefined && !this.closed) void this.navigate(list[i][1]);
  }

  onTapMap(): void {
    if (!this.args.info) return;
    // Goes through the root navigator, unlike editing and finishing, which stay within the sheet.
    void nav.toNamed('/page/companyLocation', {
      logo: this.args.logo,
      info: this.args.info,
      tags: this.args.tags,
    });
  }

  onTapEdit(): void {
    void sheetNav().toNamed('/subscribe', this.data);
  }

  cancelVisit(): void {
    // Each callback is followed by its label. Declining does nothing, and only the confirming
    // button sends the request.
    alertDialog(
      () => undefined,
      '否',
      () => void this.cancelVisitRequest(),
      '是',
      '是否取消本次预约拜访？',
    );
  }

  async cancelVisitRequest(): Promise<void> {
    Loading.show();
    const res = await Http.network(Method.delete, formatPath('visit-schedule/%s', this.data.id ?? ''));
    Loading.dismiss();
    // A failure leaves the sheet open with the plan still shown, so the user can try again.
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    Toast.show('取消预约成功');
    // The true is the sheet's result, by which the opener can tell a cancelled plan from a sheet
    // that was merely closed.
    await closeSheet(true);
  }

  finishVisit(): void {
    void sheetNav().toNamed('/finishVisit', {
      id: this.data.id ?? '',
      customerId: this.data.customerId ?? '',
    });
  }
}

export class VisitActionBinding implements Binding<PlanSheetArgs> {
  dependencies(args: PlanSheetArgs): void {
    // The factory keeps the route's arguments for the logic, which reads the plan from them
    // through its data getter.
    lazyPut(VisitActionLogic, () => new VisitActionLogic(args));
  }
}

export function VisitActionPage() {
  const logic = useLogic(VisitActionLogic);
  const due = DateFormatUtil.formatData(logic.data.visitTime ?? '');
  // Kept in display order from days to minutes. An expired plan shows 00 in each box, whatever the
  // countdown returned.
  const boxes: Array<[string, string]> = [
    [logic.day, '天'],
    [logic.hour, '小时'],
    [logic.min, '分钟'],
  ];
  return (
    <div className="yh-fill-page yh-vp-page" data-testid="visit-action">
      <SheetHeader title="预约拜访" />
      <div className="yh-vp-body">
        <div className="yh-va-hero">
          <LoadSvg icon="svg/icon_visit_dialog" width={w(120)} height={w(80)} />
          <button type="button" className="yh-va-edit" onClick={() => logic.onTapEdit()}>
            编辑
          </button>
        </div>
        <div
          className="yh-va-due"
          data-testid="plan-due"
          style={{ color: logic.expired ? '#D42A2A' : AppColors.primary, fontSize: sp(16) }}
        >
          {logic.expired ? `${due}（已过期）` : due}
        </div>
        <div
          className={logic.expired ? 'yh-va-boxes yh-va-expired' : 'yh-va-boxes'}
          data-testid="plan-countdown"
        >
          {boxes.map(([n, unit]) => (
            <div key={unit} className="yh-va-box">
              <span className="yh-va-num" style={{ fontSize: sp(22) }}>
                {logic.expired ? '00' : n}
              </span>
              <span className="yh-va-unit" style={{ fontSize: sp(12) }}>
                {unit}
              </span>
            </div>
          ))}
        </div>
        <div className="yh-va-address">
          <div className="yh-va-address-row">
            <span style={{ fontSize: sp(14) }}>拜访地址：{logic.args.info?.DOM ?? ''}</span>
            <button
              type="button"
              className="yh-vp-icon"
              aria-label="企业位置"
              onClick={() => logic.onTapMap()}
            >
              <LoadSvg icon="svg/location_pin" width={w(20)} height={w(20)} color={AppColors.primary} />
            </button>
          </div>
          <button type="button" className="yh-va-navigate" onClick={() => void logic.showMaps()}>
            <span style={{ fontSize: sp(14) }}>点击开启导航</span>
            <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} color="#979797" />
          </button>
        </div>
      </div>
      <div className="yh-vp-foot yh-va-actions">
        <TextBtn
          text="取消预约"
          className="yh-va-cancel"
          backgroundColor="#F3F3F3"
          radius={w(8)}
          size={{ width: w(160), height: w(44) }}
          onPressed={() => logic.cancelVisit()}
        />
        <TextBtn
          text="完成拜访"
          className="yh-vp-sure"
          backgroundColor="var(--yh-color-primary)"
          radius={w(8)}
          size={{ width: w(160), height: w(44) }}
          onPressed={() => logic.finishVisit()}
        />
      </div>
    </div>
  );
}
