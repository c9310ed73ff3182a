/*
 * Shows the enterprise on a map with a card of its main figures below, and offers navigation
 * through a sheet of installed map apps. The binding registers the logic with the route's
 * arguments, the page picks it up, and a tap on the card runs `showAlert`, which waits for the app
 * list, asks for a choice and passes it to the logic.
 */
import { lazyPut } from '@/core/container';
import { useLogic } from '@/core/logic';
import { showBottomSheet } from '@/core/overlay';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import type { MapKind } from '@/platform/external_maps';
import { CommonUtil } from '@/util/common_util';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextAvatar } from '@/widget/text_avatar';
import { TitleBar } from '@/widget/title_bar';
import type { CompanyLocationArgs } from '../../detail_routes';
import { Figures } from '../top/company_top_view';
import { CompanyLocationLogic } from './company_location_logic';
import { CompanyMap } from './company_map';
import '../../detail.css';

/**
 * The logic takes its record from the route's arguments, so it has to be registered here: the
 * page's own `useLogic` call brings no way to create it.
 */
export class CompanyLocationBinding implements Binding<CompanyLocationArgs> {
  dependencies(args: CompanyLocationArgs): void {
    lazyPut(CompanyLocationLogic, () => new CompanyLocationLogic(args));
  }
}

async function showAlert(logic: CompanyLocationLogic): Promise<void> {
  // Without this wait a quick tap could open a sheet with no apps, since the list is filled once
  // all checks are done.
  await logic.ready;
  const kind = await showBottomSheet<MapKind>(
    (close) => (
      <div className="yh-location-sheet" data-testid="map-sheet">
        {logic.mapList.map(([text, k]) => (
          <button key={k} type="button" className="yh-map-sheet-action" onClick={() => close(k)}>
            {text}
          </button>
        ))}
        <button type="button" className="yh-map-sheet-cancel" onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { barrierDismissible: false, label: '选择地图' },
  );
  // The cancel button closes the sheet without a value, so nothing is launched. With no app
  // installed the sheet has cancel as its sole button.
  if (kind) await logic.navigate(kind);
}

/** The enterprise on a map, and navigation in an installed map app. */
export function CompanyLocationPage() {
  const logic = useLogic(CompanyLocationLogic);
  const info = logic.info;
  return (
    <div className="yh-screen yh-detail-page" data-testid="company-location">
      <TitleBar title="企业详情" />
      <div className="yh-location-body">
        <CompanyMap info={info} />
        <button type="button" className="yh-location-card" onClick={() => void showAlert(logic)}>
          <span className="yh-top-first">
            <TextAvatar name={info.ENTNAME ?? ''} logo={logic.logo} size={44} radius={8} maxLength={4} />
            <span className="yh-top-name yh-clamp-2">{info.ENTNAME ?? ''}</span>
            <LoadSvg icon="svg/navigation" width={20} height={20} />
          </span>
          <Figures
            cells={[
              ['法定代表人', info.FRDB ?? ''],
              [`注册资本金(${info.REGCAPCUR ?? ''})`, CommonUtil.formatWan(info.REGCAP ?? 0)],
              ['成立日期', info.OPFROM ?? '', 'whole'],
            ]}
          />
        </button>
      </div>
    </div>
  );
}

export const def = pageDef(CompanyLocationPage, CompanyLocationBinding);
