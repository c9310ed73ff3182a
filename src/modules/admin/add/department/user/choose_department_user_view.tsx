/*
 * Draws the member chooser: a search field, a strip of chosen members, the list of users and a
 * running count. An outer builder covers the whole page, and three inner ones cover the strip, the
 * list and the count. The logic names the parts to redraw, so a tap on a member refreshes those
 * three and leaves the search field alone. All parts read the same state object, which the logic
 * changes in place before it asks for an update.
 */
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { Patterns } from '@/util/input_formatters';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { AdminField, btnLooks, dropFocus, PersonLines } from '../../../admin_common';
import { displayName } from '@/util/display_name';
import { ChoiceMark } from '../../../select_role/select_role_view';
import { ChooseDepartmentUserBinding, ChooseDepartmentUserLogic } from './choose_department_user_logic';
import { limits } from '@/config/limits';

export function ChooseDepartmentUserPage() {
  const logic = useLogic(ChooseDepartmentUserLogic);
  // One state object serves the page's whole life, so the builders below can close over it and
  // still read current values when they run again.
  const s = logic.state;
  // The loading indicator depends on shownUsers, which is undefined until the query ends. The
  // empty layout depends on allUsers instead, so a search without matches leaves the field in
  // place and shows an empty list rather than the empty page. The confirm button also needs
  // allUsers to have entries, which means it is absent while loading and after a failed request.
  return (
    <Builder logic={logic} id="page">
      {() => (
        <div className="yh-screen yh-admin-white-page" data-testid="choose-members-page">
          <TitleBar
            title="选择成员"
            backgroundColor="#FFFFFF"
            action={
              !!s.allUsers?.length && (
                <TextBtn
                  text="确定"
                  style={{ ...btnLooks.link, fontSize: sp(15) }}
                  onPressed={() => logic.sure()}
                />
              )
            }
          />
          {!s.shownUsers ? (
            <LottieIndicator />
          ) : !s.allUsers?.length ? (
            <EmptyLayout />
          ) : (
            <>
              <div style={{ padding: `${w(8)}px ${w(16)}px 0` }}>
                <AdminField
                  value={s.text}
                  hint="请输入搜索内容"
                  max={limits.memberKeyword.max}
                  pattern={Patterns.noLeadingSpace}
                  enterKeyHint="search"
                  onEnter={dropFocus}
                  onChange={(t, composing) => {
                    // While an input method is composing, the text is unfinished: typing pinyin
                    // for a Chinese name first yields Latin letters, which would match no such
                    // name and empty the list. The text is therefore stored and shown, but the
                    // filter waits for a call in which composing is false.
                    if (composing) {
                      s.text = t;
                      // The field sits outside the three inner builders, so the page part is the
                      // one that must be redrawn for it to receive the stored text.
                      logic.update(['page']);
                    } else logic.onChange(t);
                  }}
                />
              </div>
              <Builder logic={logic} id="selectList">
                {() =>
                  s.selectItems.length === 0 ? null : (
                    <div
                      className="yh-admin-strip"
                      style={{ padding: `0 ${w(16)}px` }}
                      data-testid="member-strip"
                    >
                      {s.selectItems.map((u, i) => (
                        <button
                          type="button"
                          key={u.id ?? i}
                          className="yh-admin-strip-item"
                          aria-label={displayName(u)}
                          onClick={() => logic.selectItemClick(i)}
                        >
                          <TextAvatar
                            name={displayName(u)}
                            logo={u.avatar}
                            size={w(30)}
                            radius={w(15)}
                            maxLength={1}
                          />
                          {u.isSelected && (
                            <span className="yh-admin-strip-mark">
                              <LoadSvg icon="svg/role_delete" width={w(14)} height={w(14)} />
                            </span>
                          )}
                        </button>
                      ))}
                    </div>
                  )
                }
              </Builder>
              <Builder logic={logic} id="list">
                {() => (
                  <div className="yh-admin-scroll yh-admin-body" onScroll={dropFocus}>
                    {s.shownUsers!.map((u, i) => (
                      <button
                        type="button"
                        key={u.id ?? i}
                        className="yh-admin-card"
                        aria-pressed={!!u.isSelected}
                        data-testid="member-choice"
                        onClick={() => logic.itemClick(i)}
                      >
                        <ChoiceMark on={!!u.isSelected} />
                        <PersonLines person={u} department={u.department?.name ?? ''} />
                      </button>
                    ))}
                  </div>
                )}
              </Builder>
              <Builder logic={logic} id="num">
                {() => (
                  <div
                    style={{ padding: `${w(10)}px ${w(16)}px`, background: '#fff', fontSize: sp(14) }}
                    data-testid="member-count"
                  >
                    已选（{s.selectItems.length}）
                  </div>
                )}
              </Builder>
              <div style={{ height: 'var(--yh-safe-bottom)' }} />
            </>
          )}
        </div>
      )}
    </Builder>
  );
}

/**
 * The binding registers the logic without a tag, and the page looks it up the same way, so both
 * refer to a single chooser.
 */
export const def = pageDef(ChooseDepartmentUserPage, ChooseDepartmentUserBinding);
