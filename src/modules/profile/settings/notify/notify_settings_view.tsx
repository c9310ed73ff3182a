/*
 * Shows whether the system allows notifications and sends the user to the system settings to
 * change that. The permission is read when the logic starts and again each time the app is
 * resumed, so a change made in the system settings appears on return. The switch never sets the
 * value itself.
 */
import { Switch } from 'antd-mobile';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { w } from '@/core/screen';
import { appLifecycle } from '@/platform/lifecycle';
import { JPushUtil } from '@/service/jpush_util';
import { CellItem } from '@/widget/cell_item';
import { TitleBar } from '@/widget/title_bar';
import '../settings.css';

export class NotifySettingsState {
  /**
   * Stays false until the push service has answered for the first time.
   */
  isCanUse = false;
}

/** Mirrors the system's notification permission; the switch leads to the system settings. */
export class NotifySettingsLogic extends Logic {
  private unlisten: (() => void) | undefined;

  constructor(readonly state: NotifySettingsState = new NotifySettingsState()) {
    super();
  }

  override onInit(): void {
    // The returned function is kept because onClose needs it to end the listening.
    this.unlisten = appLifecycle.listen((s) => {
      if (s === 'resumed') void this.onResumed();
    });
    void this.query();
  }

  onResumed(): Promise<void> {
    return this.query();
  }

  private async query(): Promise<void> {
    try {
      const enabled = await JPushUtil.getInstance().isNotificationEnabled();
      // The answer may come after the page was closed; the state is then left untouched.
      if (this.closed) return;
      this.state.isCanUse = enabled;
    } catch {
      // The push service did not answer: the last value stays.
    }
    // Also reached after a failed query, where the page is redrawn with the value it had.
    this.update();
  }

  /**
   * The new value is ignored: the switch is controlled by isCanUse, so it keeps its position until
   * a query brings another answer.
   */
  tapSwitch(_value: boolean): void {
    JPushUtil.getInstance().openSettingsForNotification();
  }

  override onClose(): void {
    // Ends the lifecycle subscription, so a closed logic starts no more queries. The optional call
    // covers a close before onInit has run.
    this.unlisten?.();
  }
}

export class NotifySettingsBinding implements Binding {
  dependencies(): void {
    lazyPut(NotifySettingsLogic, () => new NotifySettingsLogic(new NotifySettingsState()));
  }
}

export function NotifySettingsPage() {
  const logic = useLogic(NotifySettingsLogic);
  return (
    <div className="yh-screen yh-settings-page" data-testid="notify-settings-page">
      <TitleBar title="通知与提醒" />
      <div className="yh-settings-body">
        <div className="yh-settings-card" style={{ minHeight: w(64), display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <CellItem
              title="新消息通知"
              trailing={
                <Switch
                  aria-label="新消息通知"
                  checked={logic.state.isCanUse}
                  onChange={(v) => logic.tapSwitch(v)}
                />
              }
            />
          </div>
        </div>
      </div>
    </div>
  );
}

export const def = pageDef(NotifySettingsPage, NotifySettingsBinding);
