/*
 * Offers a bottom sheet with one card for personal use and, if the account has an organisation,
 * one for that. SwitchPage creates its own SwitchLogic around the sheet's close function, and an
 * effect then calls onReady to read the scope from prefs. Tapping a card leads to switchAccount,
 * which ignores the scope already in use and otherwise sets the new one, closes the sheet and
 * resets the routes.
 */
import { find, isRegistered, put, remove } from '@/core/container';
import { Logic, useUpdates } from '@/core/logic';
import { showBottomSheet } from '@/core/overlay';
import { nav } from '@/core/router/nav';
import { prefs } from '@/core/prefs';
import { sp, w } from '@/core/screen';
import { useRx } from '@/core/rx';
import { Toast } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextAvatar } from '@/widget/text_avatar';
import { useEffect, useState } from 'react';

// The switch-account sheet: personal use or the account's organisation. A switch is local:
// the token stays, the new scope is stored and the main page is built anew through /page/tmp.

export class SwitchState {
  /**
   * Undefined or empty stands for personal use; any other text marks the organisation card as
   * current.
   */
  scope: string | undefined;
}

export class SwitchLogic extends Logic {
  constructor(
    readonly state: SwitchState = new SwitchState(),
    private readonly close: () => void = () => {},
  ) {
    super();
  }

  override onReady(): void {
    this.state.scope = prefs.get('keyScope');
    this.update();
  }

  switchAccount({ org = '' }: { org?: string } = {}): void {
    // With no stored scope, a tap on the personal card compares '' with '' and ends here, so no
    // toast appears and the main page isn't rebuilt.
    if (org === (this.state.scope ?? '')) return;
    // Set before the navigation below, so that pages built afterwards start from the new scope.
    find(StoreLogic).setScope(org !== '');
    Toast.showSuccess('账号切换成功');
    this.close();
    void nav.offAllNamed('/page/tmp');
  }
}

function _Card({
  avatar,
  name,
  inUse,
  onTap,
  testId,
}: {
  avatar: React.ReactNode;
  name: string;
  inUse: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="yh-switch-card" data-testid={testId} onClick={onTap}>
      {avatar}
      <span className="yh-switch-name yh-clamp-2" style={{ fontSize: sp(16) }}>
        {name}
      </span>
      {inUse && (
        <span className="yh-switch-current" style={{ fontSize: sp(12) }}>
          当前使用
        </span>
      )}
      <LoadSvg icon="svg/arrow_right" width={w(12)} height={w(12)} color="#C2C2C2" />
    </button>
  );
}

export function SwitchPage({ close }: { close: () => void }) {
  // The initialiser keeps one logic across renders. An instance left by an earlier sheet is
  // removed first, as it would hold that sheet's close function and scope.
  const [logic] = useState(() => {
    if (isRegistered(SwitchLogic)) remove(SwitchLogic);
    return put(new SwitchLogic(new SwitchState(), close));
  });
  useUpdates(logic);
  useEffect(() => {
    // Runs after the first render, so the personal card is marked as current until the stored
    // scope has been read and update() redraws.
    logic.onReady();
    return () => {
      // The identity check matters when a newer sheet has already put its own logic in the
      // container: this cleanup must not remove that one.
      if (isRegistered(SwitchLogic) && find(SwitchLogic) === logic) remove(SwitchLogic);
    };
  }, [logic]);
  const user = useRx(find(StoreLogic).user);
  // An organisation without an id counts as none, and its card is left out.
  const org = user.organization;
  const orgInUse = !!logic.state.scope;
  return (
    <div className="yh-switch-sheet" data-testid="switch-sheet">
      <div className="yh-switch-head">
        <span style={{ fontSize: sp(16), fontWeight: 500 }}>切换账号</span>
        <button type="button" className="yh-end-icon-btn" aria-label="关闭" onClick={close}>
          <LoadSvg icon="svg/sheet_close" width={w(24)} height={w(24)} />
        </button>
      </div>
      <div className="yh-switch-list">
        <_Card
          testId="switch-personal"
          avatar={
            <span className="yh-switch-logo">
              <LoadSvg icon="svg/radius_logo" width={w(48)} height={w(48)} />
            </span>
          }
          name="个人版"
          inUse={!orgInUse}
          onTap={() => logic.switchAccount()}
        />
        {org?.id ? (
          <_Card
            testId="switch-org"
            avatar={<TextAvatar name={org.name ?? ''} size={w(48)} radius={w(8)} />}
            name={org.name ?? ''}
            inUse={orgInUse}
            onTap={() => logic.switchAccount({ org: 'org' })}
          />
        ) : null}
      </div>
    </div>
  );
}

export function showSwitchSheet(): Promise<unknown> {
  return showBottomSheet((close) => <SwitchPage close={() => close()} />, { label: '切换账号' });
}
