/*
 * Lists the search defaults: a switch for enterprises and five rows that each open a picker. The
 * values shown come from the logic's current record, and taps go to the logic, which changes that
 * record and calls update. Whether a row reads 已设置 is worked out by isSet at render.
 */
import { Switch } from 'antd-mobile';
import { Fragment } from 'react';
import { lazyPut } from '@/core/container';
import { useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { CellItem, Line } from '@/widget/cell_item';
import { TitleBar } from '@/widget/title_bar';
import { SearchboxSettingsLogic, SearchboxSettingsState } from './searchbox_settings_logic';
import { isSet, type DefaultRow } from './searchbox_settings_values';
import '../settings.css';

export class SearchboxSettingsBinding implements Binding {
  dependencies(): void {
    // Built with an empty record; onReady swaps in the store's.
    lazyPut(SearchboxSettingsLogic, () => new SearchboxSettingsLogic(new SearchboxSettingsState()));
  }
}

export function SearchboxSettingsPage() {
  const logic = useLogic(SearchboxSettingsLogic);
  // May be undefined when nothing is stored yet; then the switch is off and 经营状态 alone reads as
  // set, through its default.
  const settings = logic.state.preference.searchSettings;
  // The label is title, React key and the case isSet looks up, so a renamed row must change in
  // DefaultRow too.
  const rows: [DefaultRow, () => Promise<void>][] = [
    ['地区', () => logic.toArea()],
    ['行业', () => logic.toIndustry()],
    ['成立年限', () => logic.toEstablished()],
    ['注册资本金', () => logic.toRegcap()],
    ['经营状态', () => logic.toStatus()],
  ];
  return (
    <div className="yh-screen yh-settings-page" data-testid="searchbox-settings-page">
      <TitleBar title="搜索栏偏好设置" />
      <div className="yh-settings-body">
        <div className="yh-settings-card">
          <CellItem
            title="只看企业"
            trailing={
              <Switch
                aria-label="只看企业"
                checked={settings?.onlyEnterprise === true}
                onChange={() => void logic.setOnlyCompany()}
              />
            }
          />
        </div>
        <h2 className="yh-settings-heading">默认筛选条件</h2>
        <div className="yh-settings-card">
          {rows.map(([label, open], i) => (
            <Fragment key={label}>
              {i > 0 && <Line />}
              <CellItem
                title={label}
                detail={isSet(label, settings) ? '已设置' : ''}
                onTap={() => void open()}
              />
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}

export const def = pageDef(SearchboxSettingsPage, SearchboxSettingsBinding);
