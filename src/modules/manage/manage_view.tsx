/*
 * Lays the halves of the management tab into one tree, shows one of them, and draws the toggle
 * that switches them. ManageLogic holds the index and the toggle's state: a tap on a label calls
 * bottomBtnClick, whose update names both Builders, while bottomUpdate names the toggle's alone.
 * The halves are switched by display and not by taking them out of the tree, so a return to one
 * does not build it anew.
 */
import { find } from '@/core/container';
import { Builder, useLogic } from '@/core/logic';
import { sp, w } from '@/core/screen';
import { StoreLogic } from '@/store/store';
import { keepAlivePage } from '@/widget/scroll_helpers';
import { useShownOnce } from '@/widget/tab_pages_placeholder';
import { DataManagePage } from './data_manage/data_manage_view';
import { ManageLogic } from './manage_logic';
import { PersonManagePage } from './person_manage/person_manage_view';
import './manage.css';

/** A half is built when first shown: the one not shown costs the other's first figures nothing. */
function Half({ kind, active }: { kind: 'data' | 'person'; active: boolean }) {
  // With both codes the index starts at 0: "data" is active and gets built, while "person" returns
  // null here, so its page is not mounted until the toggle first selects it.
  if (!useShownOnce(active)) return null;
  return kind === 'data' ? <DataManagePage /> : <PersonManagePage />;
}

/** The main page's tab "管控". Its halves are fixed by the permission codes when it is built. */
export function ManagePage() {
  const logic = useLogic(ManageLogic, {
    // The tab mounts this page directly and not through a pageDef with a binding, so the page
    // brings its own maker for the logic.
    put: () => new ManageLogic(find(StoreLogic).user.value.currentPermissions),
  });
  // Changed in place by the logic, so the Builders' functions read current values without this
  // component being drawn again. The toggle needs both halves: with a tabView of length 1 or 0 it
  // is not drawn. While slid away, its buttons also leave the keyboard's tab order.
  const s = logic.state;
  return (
    <div className="yh-manage" data-testid="manage-page">
      <Builder logic={logic} id="pages">
        {() => (
          <div className="yh-manage-pages">
            {s.tabView.map((kind, i) => (
              <div
                key={kind}
                className="yh-manage-page"
                style={{ display: i === s.index ? undefined : 'none' }}
              >
                {keepAlivePage(<Half kind={kind} active={i === s.index} />, i === s.index)}
              </div>
            ))}
          </div>
        )}
      </Builder>
      <Builder logic={logic} id="bottomBtn">
        {() =>
          s.tabView.length === 2 ? (
            <div
              className="yh-manage-toggle-box"
              data-testid="manage-toggle"
              data-hidden={s.isScroll ? 'true' : 'false'}
              style={{ bottom: s.isScroll ? -w(60) : w(32) }}
            >
              <div className="yh-manage-toggle" role="tablist" aria-label="数据与管理">
                <span className={s.isData ? 'yh-manage-thumb' : 'yh-manage-thumb yh-manage-thumb-right'} />
                {(['数据', '管理'] as const).map((label, i) => (
                  <button
                    key={label}
                    type="button"
                    role="tab"
                    aria-selected={s.isData === (i === 0)}
                    tabIndex={s.isScroll ? -1 : 0}
                    className={
                      s.isData === (i === 0)
                        ? 'yh-manage-label yh-hit yh-manage-on'
                        : 'yh-manage-label yh-hit'
                    }
                    style={{ fontSize: sp(18) }}
                    onClick={() => logic.bottomBtnClick(i === 0)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            </div>
          ) : null
        }
      </Builder>
    </div>
  );
}

export default ManagePage;
