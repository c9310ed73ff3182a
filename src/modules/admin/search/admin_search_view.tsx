/*
 * Shows the search field and the matching members, redrawn separately by two update ids. Typing
 * redraws the page under 'field', while a new result redraws the list under 'body'. The filtering
 * is done in AdminSearchLogic, and a tap on a card's edit action goes there as well.
 */
import { Builder, useLogic, useUpdates } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { w } from '@/core/screen';
import { Patterns } from '@/util/input_formatters';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { BackArrow, TitleBar } from '@/widget/title_bar';
import { AdminField, dropFocus, MemberCard } from '../admin_common';
import { AdminSearchBinding, AdminSearchLogic } from './admin_search_logic';
import { limits } from '@/config/limits';

export function AdminSearchPage() {
  const logic = useLogic(AdminSearchLogic);
  // The state object is changed in place and never replaced, so the handlers and the Builder read
  // current values through this one reference.
  const s = logic.state;
  // onChange announces only 'body', so the page listens for 'field' to pass the new text back to
  // the input.
  useUpdates(logic, 'field');
  return (
    <div
      className="yh-screen yh-admin-white-page"
      style={{ background: '#fff' }}
      data-testid="admin-search-page"
    >
      <TitleBar
        backgroundColor="#FFFFFF"
        child={
          <div
            className="yh-admin-search-bar"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              padding: `0 ${w(12)}px 0 ${w(4)}px`,
              height: w(49),
            }}
          >
            <BackArrow className="yh-admin-icon-btn" />
            <div style={{ flex: 1 }}>
              <AdminField
                value={s.text}
                hint="请输入搜索内容"
                max={limits.memberKeyword.max}
                pattern={Patterns.noLeadingSpace}
                enterKeyHint="search"
                onEnter={dropFocus}
                testId="admin-search-input"
                onChange={(t, composing) => {
                  // While an input method is still composing, the text is stored but the list is
                  // not filtered. Typing zhang on the way to a Chinese character thus leaves the
                  // members as they are until the finished text arrives with composing false.
                  if (composing) s.text = t;
                  else logic.onChange(t);
                  logic.update(['field']);
                }}
              />
            </div>
          </div>
        }
      />
      <Builder logic={logic} id="body">
        {() =>
          !s.shown ? (
            <LottieIndicator />
          ) : (
            <div className="yh-admin-scroll yh-admin-body" data-testid="admin-search-list">
              {s.shown.map((u, i) => (
                <MemberCard key={u.id ?? i} user={u} onEdit={() => logic.toEdit(u)} />
              ))}
            </div>
          )
        }
      </Builder>
    </div>
  );
}

export const def = pageDef(AdminSearchPage, AdminSearchBinding);
