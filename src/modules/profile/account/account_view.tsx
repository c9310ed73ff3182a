/*
 * Draws the account hub: the phone number, passed through hideNumber, and rows that each open a
 * further page by route name. The data comes from the shared store, which the page subscribes to,
 * while its own logic class holds nothing. That class still matters outside this page, because the
 * password page checks whether it is registered before going back to the account route.
 */
import { find } from '@/core/container';
import { lazyPut } from '@/core/container';
import { Logic, useLogic, useUpdates } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp } from '@/core/screen';
import { StoreLogic } from '@/store/store';
import { CommonUtil } from '@/util/common_util';
import { CellItem, Line } from '@/widget/cell_item';
import { TitleBar } from '@/widget/title_bar';
import '../profile.css';
import './account.css';

// The account centre "账号中心": the number, the password, cancelling the account.

export class AccountLogic extends Logic {}

export class AccountBinding implements Binding {
  dependencies(): void {
    lazyPut(AccountLogic, () => new AccountLogic());
  }
}

export function AccountPage() {
  // The return value is not needed here, since the page reads the user from the store and has no
  // state of its own.
  useLogic(AccountLogic);
  const store = find(StoreLogic);
  // Without this subscription a phone number changed in the store would not redraw a page that is
  // already open.
  useUpdates(store);
  return (
    <div className="yh-page yh-acc-page" data-testid="account-page">
      <TitleBar title="账号中心" backgroundColor="#FFFFFF" />
      <div className="yh-acc-body">
        <div className="yh-me-group">
          <CellItem
            title="手机号"
            subtitle={CommonUtil.hideNumber(store.user.value.phone)}
            trailing={
              <span className="yh-acc-grey" style={{ fontSize: sp(14) }}>
                修改
              </span>
            }
            onTap={() => void nav.toNamed('/page/changePhone')}
          />
          <Line />
          <CellItem title="修改账号密码" onTap={() => void nav.toNamed('/page/changePassword')} />
        </div>
        <div className="yh-me-group yh-acc-gap">
          <CellItem title="注销账号" onTap={() => void nav.toNamed('/page/cancelAccount')} />
        </div>
      </div>
    </div>
  );
}

export const def = pageDef(AccountPage, AccountBinding);
