/*
 * Shows the user's avatar and name, plus the organisation when the store is in organisation scope.
 * The page is a view of the shared store and changes nothing itself: the first two rows open their
 * own edit pages. Those pages save to the back end and then call on the store, and the
 * subscription here redraws the rows once the store changes.
 */
import { find, lazyPut } from '@/core/container';
import { Logic, useLogic, useUpdates } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { StoreLogic } from '@/store/store';
import { CellItem, Line } from '@/widget/cell_item';
import { LoadImage } from '@/widget/load_image';
import { TitleBar } from '@/widget/title_bar';
import { displayName } from '@/util/display_name';
import '../../profile.css';
import '../account.css';

// "个人信息": avatar, name and, in organisation scope, the organisation.

export class AccountEditLogic extends Logic {
  /**
   * The picture is chosen and uploaded on the avatar page, so nothing is passed along and no
   * result is awaited.
   */
  toEditAvatar(): void {
    void nav.toNamed('/page/editAvatar');
  }

  toNick(): void {
    void nav.toNamed('/page/nick');
  }
}

export class AccountEditBinding implements Binding {
  dependencies(): void {
    lazyPut(AccountEditLogic, () => new AccountEditLogic());
  }
}

export function AccountEditPage() {
  const logic = useLogic(AccountEditLogic);
  const store = find(StoreLogic);
  // Keeps the rows current while this page lies beneath an edit page, since neither edit page
  // hands its new value back.
  useUpdates(store);
  // Read on each render, not kept in the logic. An empty avatar string is treated like a missing
  // one, so the placeholder is drawn. The organisation row has no tap handler, and a user without
  // an organisation name gets an empty text there.
  const user = store.user.value;
  return (
    <div className="yh-page yh-acc-page" data-testid="account-edit-page">
      <TitleBar title="个人信息" backgroundColor="#FFFFFF" />
      <div className="yh-acc-body">
        <div className="yh-me-group">
          <CellItem
            title="头像"
            trailing={
              <LoadImage
                url={user.avatar || undefined}
                width={w(40)}
                height={w(40)}
                shape="circle"
                fit="cover"
                placeholder="svg/default_avatar"
                placeholderFormat="svg"
              />
            }
            onTap={() => logic.toEditAvatar()}
          />
          <Line />
          <CellItem
            title="姓名"
            trailing={
              <span className="yh-acc-grey" style={{ fontSize: sp(14) }} data-testid="edit-name">
                {displayName(user)}
              </span>
            }
            onTap={() => logic.toNick()}
          />
          {store.orgScope.value && (
            <>
              <Line />
              <CellItem
                title="企业"
                trailing={
                  <span className="yh-acc-grey" style={{ fontSize: sp(14) }}>
                    {user.organization?.name ?? ''}
                  </span>
                }
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

export const def = pageDef(AccountEditPage, AccountEditBinding);
