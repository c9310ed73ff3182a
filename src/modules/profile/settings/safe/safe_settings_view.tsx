/*
 * Draws the security settings from the logic's state: one switch for each row, and a second card
 * for changing the PIN while one exists. A tap only calls the logic, which redraws the page when
 * something has changed.
 */
import { Switch } from 'antd-mobile';
import { Fragment } from 'react';
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { CellItem, Line } from '@/widget/cell_item';
import { TitleBar } from '@/widget/title_bar';
import { SafeSettingsBinding } from './safe_settings_binding';
import { SafeSettingsLogic } from './safe_settings_logic';
import '../settings.css';

export function SafeSettingsPage() {
  const logic = useLogic(SafeSettingsLogic);
  // Each row's label is its React key, its accessible name and the argument of switchItem, so
  // labels must differ within the list. The switches show row.value and hold no state of their
  // own, so a cancelled prompt leaves them where they were.
  const s = logic.state;
  return (
    <div className="yh-screen yh-settings-page" data-testid="safe-settings-page">
      <TitleBar title="安全设置" />
      <div className="yh-settings-body">
        <div className="yh-settings-card">
          {s.list.map((row, i) => (
            <Fragment key={row.label}>
              {i > 0 && <Line />}
              <CellItem
                title={row.label}
                trailing={
                  <Switch
                    checked={row.value}
                    aria-label={row.label}
                    onChange={() => void logic.switchItem(row.label)}
                  />
                }
              />
            </Fragment>
          ))}
        </div>
        {s.pincodeExisted && (
          <div className="yh-settings-card">
            <CellItem title="修改密码（PIN）" onTap={() => logic.clickEditPin()} />
          </div>
        )}
      </div>
    </div>
  );
}

export const def = pageDef(SafeSettingsPage, SafeSettingsBinding);
