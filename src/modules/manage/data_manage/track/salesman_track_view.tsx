/*
 * Draws the track page: a map, a two-way switch between lines and dots, a locate button and a
 * sheet for the day range and the chosen members. The components hold no state of their own; they
 * read logic.state, and taps go to SalesmanTrackLogic. Each Builder wraps the markup for one part
 * of that state, under the ids "day", "select" and "trackTop". MapView hands its controller to the
 * logic when the map is created and reports when it is disposed.
 */
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { MapView } from '@/platform/map_view';
import { TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { SalesmanTrackBinding, SalesmanTrackLogic } from './salesman_track_logic';
import { memberColour, memberName } from './track_rules';
import './track.css';

/**
 * The value is at once the React key, the argument of rankClick and what trackDay is compared
 * with, so the values must stay distinct. With trackDay at 7 the middle button is pressed; a value
 * outside this list would leave all three unpressed.
 */
const ranges = [
  { label: '今日', value: 1 },
  { label: '最近7日', value: 7 },
  { label: '最近30日', value: 30 },
] as const;

/**
 * The pressed look comes from the caller's flag alone, so a tap shows nothing until the logic has
 * changed its state and the surrounding part is drawn again. The class and aria-pressed follow the
 * same flag and must stay in step.
 */
function Choice({
  chosen,
  label,
  size,
  onClick,
}: {
  chosen: boolean;
  label: string;
  /**
   * Unscaled size: sp() is applied inside, so callers must not scale it first.
   */
  size: number;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={chosen ? 'yh-trk-choice yh-trk-chosen' : 'yh-trk-choice'}
      aria-pressed={chosen}
      style={{ fontSize: sp(size) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/**
 * With nobody selected, the clear button gives way to a hint, so clearing is offered just when
 * there is something to clear. Clearing is an ordinary update with an empty list.
 */
function Sheet({ logic }: { logic: SalesmanTrackLogic }) {
  // The Builder callbacks below close over this object and read its fields when they run, so they
  // see new values as long as the logic changes the state object in place.
  const s = logic.state;
  return (
    <section className="yh-trk-sheet" aria-label="筛选人员">
      <div className="yh-trk-handle" aria-hidden="true" />
      <Builder logic={logic} id="day">
        {() => (
          <div className="yh-trk-days" role="group" aria-label="时间范围">
            {ranges.map((r) => (
              <Choice
                key={r.value}
                label={r.label}
                size={12}
                chosen={s.trackDay === r.value}
                onClick={() => void logic.rankClick(r.value)}
              />
            ))}
          </div>
        )}
      </Builder>
      <Builder logic={logic} id="select">
        {() => (
          <div className="yh-trk-selected" data-testid="track-selected">
            <span className="yh-trk-shown" style={{ fontSize: sp(14) }}>
              已显示
              <span style={{ fontSize: sp(12), color: '#6B6B6B' }}>({s.selectUsers.length}人)</span>
            </span>
            <div className="yh-trk-avatars">
              {s.selectUsers.map((u) => {
                // One name feeds the tooltip, the avatar's letter and the border colour.
                // addTrackLine picks a line's colour by the same two calls, so border and line
                // agree; a member without a nickname but with phone 138 goes by "138" in both.
                const name = memberName(u);
                return (
                  <span key={u.id} className="yh-trk-avatar" title={name}>
                    <TextAvatar
                      name={name}
                      logo={u.avatar}
                      size={w(30)}
                      radius={w(15)}
                      maxLength={1}
                      border={`2px solid ${memberColour(name)}`}
                    />
                  </span>
                );
              })}
            </div>
            {s.selectUsers.length === 0 ? (
              <span style={{ fontSize: sp(12), color: '#6B6B6B' }}>未选择人员</span>
            ) : (
              <button
                type="button"
                className="yh-trk-clear"
                style={{ fontSize: sp(12) }}
                onClick={() => logic.updateChooseUser([])}
              >
                清除
              </button>
            )}
          </div>
        )}
      </Builder>
      <div className="yh-trk-divider" />
      <h2 className="yh-trk-heading" style={{ fontSize: sp(14) }}>
        筛选人员列表
      </h2>
      <TextBtn
        text="选择更多人员"
        className="yh-trk-more"
        backgroundColor="#FAFAFA"
        radius={w(8)}
        style={{ color: '#595959', fontSize: sp(14), width: '100%', height: w(40) }}
        onPressed={() => logic.chooseUser()}
      />
    </section>
  );
}

/**
 * Both mode buttons derive from the single isTrack flag, so exactly one is pressed. Tapping the
 * pressed one still calls trackOrDotClick with the value already set.
 */
export function SalesmanTrackPage() {
  const logic = useLogic(SalesmanTrackLogic);
  const s = logic.state;
  return (
    <div className="yh-fill-page yh-trk-page" data-testid="salesman-track-page">
      <TitleBar title="业务员轨迹" backgroundColor="#FFFFFF" />
      <div className="yh-trk-body">
        <MapView
          className="yh-trk-map"
          label="业务员轨迹地图"
          options={logic.initMapOptions()}
          onCreated={(m) => logic.onBMFMapCreated(m)}
          onDisposed={() => logic.onMapDisposed()}
        />
        <Builder logic={logic} id="trackTop">
          {() => (
            <div className="yh-trk-mode" role="group" aria-label="显示方式">
              <Choice label="轨迹" size={14} chosen={s.isTrack} onClick={() => logic.trackOrDotClick(true)} />
              <Choice
                label="散点"
                size={14}
                chosen={!s.isTrack}
                onClick={() => logic.trackOrDotClick(false)}
              />
            </div>
          )}
        </Builder>
        <button type="button" className="yh-trk-locate" onClick={() => void logic.showLocation()}>
          <svg viewBox="0 0 24 24" width={w(18)} height={w(18)} aria-hidden="true" fill="none">
            <circle cx="12" cy="12" r="6" stroke="#595959" strokeWidth="2" />
            <path d="M12 2v4M12 18v4M2 12h4M18 12h4" stroke="#595959" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <span style={{ fontSize: sp(10) }}>定位</span>
        </button>
        <Sheet logic={logic} />
      </div>
    </div>
  );
}

export const def = pageDef(SalesmanTrackPage, SalesmanTrackBinding);
