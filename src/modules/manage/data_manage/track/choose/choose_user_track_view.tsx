/*
 * Draws one level of the member chooser: department rows that lead deeper, then member rows that
 * act as checkboxes. All data and the choice live in the logic found under the route's id, and the
 * page only reads that state and passes taps, refreshes and back presses on to it.
 */
import { useLogic } from '@/core/logic';
import { useRouteArgs } from '@/core/router/navigator_view';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { memberName } from '../track_rules';
import {
  ChooseUserTrackBinding,
  ChooseUserTrackLogic,
  type ChooseUserTrackArgs,
} from './choose_user_track_logic';
import '../track.css';

/**
 * Rows pass their index to pushDepartment and chooseUser, which look it up in the state's lists.
 * Sorting or filtering the rows here alone would open the wrong department or tick the wrong
 * member. The confirm button needs at least one member on the level, so a level with
 * sub-departments only offers back but no confirm.
 */
export function ChooseUserTrackPage() {
  const args = useRouteArgs<ChooseUserTrackArgs | undefined>();
  // Must be the same id the binding used as its tag, since several levels can be registered at
  // once.
  const logic = useLogic(ChooseUserTrackLogic, args?.id);
  const s = logic.state;
  // The query sets both lists in one step; until then the loading indicator is shown instead of
  // the empty layout.
  const loaded = s.departments !== undefined && s.users !== undefined;
  // The loaded test comes first, so the lists are read only once both exist.
  const empty = loaded && s.departments!.length === 0 && s.users!.length === 0;
  return (
    <div className="yh-fill-page yh-trk-choose-page" data-testid="choose-user-track-page">
      <TitleBar
        title={s.department?.name || '选择更多成员'}
        backgroundColor="#FFFFFF"
        onBack={() => logic.back()}
      />
      <CustomEasyRefresh
        className="yh-trk-choose-list"
        onRefresh={() => logic.query()}
        emptyWidget={!loaded ? <LottieIndicator /> : empty ? <EmptyLayout /> : undefined}
      >
        {(s.departments ?? []).map((d, i) => (
          <button
            key={d.id}
            type="button"
            className="yh-trk-row"
            onClick={() => void logic.pushDepartment(i)}
          >
            <LoadSvg icon="svg/department" width={w(48)} height={w(48)} />
            <span className="yh-trk-row-text">
              <span className="yh-trk-row-name" style={{ fontSize: sp(14) }}>
                {d.name ?? ''}
              </span>
              {d.description ? (
                <span className="yh-trk-row-desc" style={{ fontSize: sp(12) }}>
                  {d.description}
                </span>
              ) : null}
            </span>
            <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
          </button>
        ))}
        {(s.users ?? []).map((u, i) => {
          // One name feeds the label, the avatar and the accessible name, by which the test finds
          // the row.
          const name = memberName(u);
          // Worked out on every render, so a choice brought back from a deeper level shows up
          // without extra state per row.
          const chosen = logic.isChosen(u);
          return (
            <button
              key={u.id}
              type="button"
              className="yh-trk-row"
              role="checkbox"
              aria-checked={chosen}
              aria-label={name}
              onClick={() => logic.chooseUser(i)}
            >
              <LoadSvg
                icon={chosen ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'}
                width={w(24)}
                height={w(24)}
              />
              <TextAvatar name={name} logo={u.avatar} size={w(36)} radius={w(18)} maxLength={1} />
              <span className="yh-trk-row-name" style={{ fontSize: sp(14) }}>
                {name}
              </span>
            </button>
          );
        })}
        <div style={{ height: w(100) }} />
      </CustomEasyRefresh>
      {s.users && s.users.length > 0 ? (
        <div className="yh-trk-choose-foot">
          <TextBtn
            text="确定"
            backgroundColor="var(--yh-color-primary)"
            radius={w(8)}
            style={{ color: '#FFFFFF', fontSize: sp(14), width: '100%', height: w(44) }}
            onPressed={() => logic.sure()}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Pairs the page with the binding that registers its logic; a route entry loads this value.
 */
export const def = pageDef(ChooseUserTrackPage, ChooseUserTrackBinding);
