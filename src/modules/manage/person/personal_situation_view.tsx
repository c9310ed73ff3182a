/*
 * Draws a member's customers in two tabs with a search field, and a confirm button once picks
 * exist. The page reads everything from PersonalSituationLogic and keeps no state of its own. The
 * field and the button sit in Builders whose ids, `field` and `sureBtn`, are the ones the logic
 * names in its partial updates, so typing or picking can redraw them alone. A tap on a row's chip
 * or button goes to `choose` with the row's status and position, and the confirm button leads
 * through a dialog to the batch request.
 */
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { AdminField } from '../../admin/admin_common';
import { customerNick } from '../manage_search/manage_search_logic';
import { OwnerChip } from '../person_manage/manage_common';
import {
  PersonalSituationBinding,
  PersonalSituationLogic,
  statuses,
  type Status,
} from './personal_situation_logic';
import '../person_manage/person_manage.css';
import { limits } from '@/config/limits';

/**
 * Typed by Status, so a status added to the union fails to compile until it has a title here.
 */
const titles: Record<Status, string> = { inProgress: '目标客户', completed: '我的客户' };

/**
 * One tab's list, with its own pull to refresh. Until the first load has ended it shows the
 * animation, then the empty text if no row is left, whether none came back or the search matched
 * none. With rows to show, emptyWidget is undefined.
 */
function TabPage({ logic, status }: { logic: PersonalSituationLogic; status: Status }) {
  // Read afresh on each render, because the logic replaces the `shown` array when it filters or
  // reloads.
  const l = logic.lists[status];
  return (
    <CustomEasyRefresh
      onRefresh={() => logic.onRefresh(status)}
      emptyWidget={
        !l.isLoaded ? (
          <LottieIndicator />
        ) : l.shown.length === 0 ? (
          <EmptyLayout text="暂无相关客户信息" />
        ) : undefined
      }
    >
      {l.shown.map((c, i) => {
        // The position `i` is what `choose` looks up in `shown`, so the rows must be drawn
        // unsorted and unfiltered here. A row with an owner shows that owner as a chip, one
        // without shows the change button; both open the same chooser.
        const nick = customerNick(c);
        return (
          <div key={c.id ?? i} className="yh-pm-row" data-testid="member-customer-row">
            <button type="button" className="yh-pm-row-open" onClick={() => logic.openCustomer(c)}>
              <TextAvatar name={nick} logo={c.sample?.logo} size={w(40)} radius={w(6)} maxLength={4} />
              <span className="yh-pm-row-name yh-pm-grow" style={{ fontSize: sp(14) }}>
                {nick}
              </span>
            </button>
            {c.owner ? (
              <OwnerChip owner={c.owner} onTap={() => void logic.choose(status, i)} />
            ) : (
              <TextBtn
                text="更换负责人"
                backgroundColor="#F0F0F0"
                radius={w(14)}
                style={{ fontSize: sp(12), color: '#595959', minWidth: 76, minHeight: 44 }}
                onPressed={() => void logic.choose(status, i)}
              />
            )}
          </div>
        );
      })}
    </CustomEasyRefresh>
  );
}

/**
 * Both tab panels stay mounted and the inactive one is hidden by its display style, so a change of
 * tab neither builds the other list again nor loads it.
 */
export function PersonalSituationPage() {
  const logic = useLogic(PersonalSituationLogic);
  return (
    <div className="yh-fill-page yh-pm-white" data-testid="personal-situation-page">
      <TitleBar
        title={logic.title}
        backgroundColor="#FFFFFF"
        action={
          <Builder logic={logic} id="sureBtn">
            {() =>
              logic.params.length > 0 ? (
                <TextBtn
                  text="确定"
                  backgroundColor="rgba(0, 87, 255, 0.08)"
                  radius={w(4)}
                  style={{ color: 'var(--yh-color-primary)', fontSize: sp(14), minWidth: 44, minHeight: 44 }}
                  onPressed={() => logic.sureClick()}
                />
              ) : null
            }
          </Builder>
        }
      />
      <div className="yh-pm-fixed">
        <Builder logic={logic} id="field">
          {() => (
            <AdminField
              value={logic.text}
              hint="请输入客户名称"
              label="请输入客户名称"
              max={limits.managedKeyword.max}
              pattern="^(\S){1}"
              enterKeyHint="done"
              onChange={(text, composing) => logic.onChange(text, composing)}
            />
          )}
        </Builder>
        <div className="yh-pm-status-tabs" role="tablist" aria-label="客户状态">
          {statuses.map((s, i) => (
            <button
              key={s}
              type="button"
              role="tab"
              aria-selected={logic.tab === i}
              className="yh-pm-status-tab"
              style={{ fontSize: sp(14) }}
              onClick={() => {
                // `tab` is a plain field that React does not watch; without the update() that
                // follows, the old tab would stay on screen.
                logic.tab = i;
                logic.update();
              }}
            >
              {titles[s]}
            </button>
          ))}
        </div>
      </div>
      <div className="yh-pm-list yh-pm-flex yh-pm-status-pages">
        {statuses.map((s, i) => (
          <div
            key={s}
            role="tabpanel"
            aria-label={titles[s]}
            className="yh-pm-status-page"
            style={{ display: logic.tab === i ? undefined : 'none' }}
          >
            <TabPage logic={logic} status={s} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The binding has to travel with the page, since useLogic looks up a logic that the binding
 * registers.
 */
export const def = pageDef(PersonalSituationPage, PersonalSituationBinding);
