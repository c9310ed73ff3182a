/*
 * Draws the visit-record editor and hands what the user does to AddVisitRecordLogic, whose state
 * it reads back. The binding registers that logic from the route's arguments, and the page then
 * looks it up. The mode, taken from the state's type, settles the title, the colours and what the
 * action button calls. Changing sections sit in Builders tied to the logic by an id and read the
 * state inside their render functions. Typed text passes through contentEdit before it reaches the
 * logic.
 */
import { AudioWaveforms, defaultWaveStyle } from 'pelk_waveforms';
import { lazyPut } from '@/core/container';
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { useBackHandler } from '@/core/router/navigator_view';
import { sp, w } from '@/core/screen';
import { ColourUtil } from '@/util/color_util';
import { DateFormatUtil } from '@/util/date_format_util';
import { DraftNotice } from '@/widget/draft_notice';
import { limitedText, Patterns, RegexFormatter } from '@/util/input_formatters';
import { LoadSvg } from '@/widget/load_asset_image';
import { LoadImage } from '@/widget/load_image';
import { TextBtn } from '@/widget/text_btn';
import { ConflictNote } from '@/widget/conflict_note';
import { TitleBar } from '@/widget/title_bar';
import { AudioItem } from '@/modules/customer/widget/audio_item';
import { VisitToolBar } from '@/modules/customer/widget/visit_tool_bar';
import { editorMode } from './editor_mode';
import { AddVisitRecordLogic, AddVisitRecordState, type AddVisitRecordArgs } from './add_visit_record_logic';
import '../visit.css';
import { limits } from '@/config/limits';

// "/page/addVisitRecord": the page of the visit-record editor in its three modes.

export class AddVisitRecordBinding implements Binding<AddVisitRecordArgs | undefined> {
  /**
   * A route opened without arguments still gets a logic, with its state made from an empty object.
   * lazyPut receives a factory and not a finished logic.
   */
  dependencies(args: AddVisitRecordArgs | undefined): void {
    lazyPut(AddVisitRecordLogic, () => new AddVisitRecordLogic(new AddVisitRecordState(args ?? {})));
  }
}

const noLeadingSpace = [new RegexFormatter(Patterns.noLeadingSpace)];

/** The content field's rules: nothing that starts with white space, within the limit. */
export function contentEdit(oldText: string, newText: string): string {
  // The new text is judged against the old one, which is what comes back when the edit is refused:
  // "" to " " stays "", while "a" to "a b" passes. The caller must therefore give the last
  // accepted text as oldText.
  return limitedText(limits.visitContent.max, noLeadingSpace, oldText, newText);
}

/**
 * The tiles come from imageList, but the viewer receives photos with the tile's index, so both
 * lists must keep the same order. Keys join path and index: the same path twice stays distinct,
 * and deleting a tile gives the ones after it new keys, so they mount anew. The add tile goes once
 * limits.photos.max is reached.
 */
function PhotoGrid({ logic }: { logic: AddVisitRecordLogic }) {
  const s = logic.state;
  // Without photos the add tile is missing too, so the first one has to come through the tool bar
  // below.
  if (s.imageList.length === 0) return null;
  return (
    <div className="yh-ar-grid" data-testid="record-photos">
      {s.imageList.map((m, i) => (
        <div key={`${m.path}-${i}`} className="yh-ar-cell">
          <button
            type="button"
            className="yh-ar-photo"
            aria-label={`查看照片${i + 1}`}
            onClick={() => void nav.toNamed('/page/quesTest/enclosure/photo', { images: s.photos, index: i })}
          >
            <LoadImage url={m.path ?? ''} fit="cover" isPrivate />
          </button>
          <button
            type="button"
            className="yh-ar-delete"
            aria-label={`删除照片${i + 1}`}
            onClick={() => logic.deletePhotoItem(i)}
          >
            <LoadSvg icon="svg/plus-delete" width={w(16)} height={w(16)} />
          </button>
        </div>
      ))}
      {s.imageList.length < limits.photos.max && (
        <button
          type="button"
          className="yh-ar-cell yh-ar-add"
          aria-label="添加照片"
          onClick={() => logic.addPhoto()}
        >
          <span aria-hidden style={{ fontSize: sp(28) }}>
            +
          </span>
        </button>
      )}
    </div>
  );
}

/**
 * Takes no space until showAudio is set. isPause then chooses the left button: while paused it
 * calls playAudio, which here carries on the recording and doesn't play it back; otherwise it
 * calls pauseAudio. The stop button is there in both states. The waveform gets the window's width
 * less w(112), worked out at each render.
 */
function Recorder({ logic, background }: { logic: AddVisitRecordLogic; background: string }) {
  const s = logic.state;
  if (!s.showAudio) return null;
  return (
    <div className="yh-ar-recorder" style={{ background }} data-testid="recorder">
      <div className="yh-ar-rec-status" style={{ fontSize: sp(13) }}>
        {s.isPause ? '暂停' : '录音中'}
      </div>
      <div className="yh-ar-rec-box">
        {s.isPause ? (
          <button
            type="button"
            className="yh-vp-icon"
            aria-label="继续录音"
            onClick={() => void logic.playAudio()}
          >
            <LoadSvg icon="svg/play" width={w(20)} height={w(20)} color="#D42A2A" />
          </button>
        ) : (
          <button
            type="button"
            className="yh-vp-icon"
            aria-label="暂停录音"
            onClick={() => void logic.pauseAudio()}
          >
            <LoadSvg icon="svg/pause" width={w(20)} height={w(20)} color="#D42A2A" />
          </button>
        )}
        <button
          type="button"
          className="yh-vp-icon"
          aria-label="结束录音"
          onClick={() => logic.finishAudio()}
        >
          <span className="yh-ar-rec-glyph">■</span>
        </button>
        <AudioWaveforms
          size={{ width: window.innerWidth - w(112), height: w(36) }}
          recorderController={logic.recorderController}
          waveStyle={{ ...defaultWaveStyle, waveColor: '#F03D3D' }}
        />
      </div>
    </div>
  );
}

export function AddVisitRecordPage() {
  const logic = useLogic(AddVisitRecordLogic);
  // The Builder functions below close over this object. One that redraws without the page sees new
  // values only if the logic changes the fields of this same state, not if it puts another state
  // in its place.
  const s = logic.state;
  // A type other than 2 or 3 gets the look of adding, and the action button falls back to commit()
  // in the same way, so look and action agree.
  const mode = editorMode(s.type);
  // The accent at 8% opacity lies behind the action, the divider and the bottom strip. Text on it
  // takes accentText, as the plain accent would be hard to read there.
  const tint = ColourUtil.withOpacity(mode.accent, 0.08);
  // Back from the system and back from the title bar both go through logic.back(), so whatever the
  // logic does on leaving happens either way.
  useBackHandler(() => {
    logic.back();
    return false;
  });
  // The action calls updateVisit for type 2, sure for type 3 and commit otherwise. The text field
  // is uncontrolled: React reads defaultValue only at mounting, so a text set by the logic appears
  // only when contentSet changes the key. Autofocus is limited to contentSet 0, the first field,
  // so a replaced one doesn't ask for the focus. Two Builders share the id "recorder": while
  // recording, one adds a space w(100) high at the end of the body and the other draws the
  // recorder below.
  return (
    <div className="yh-fill-page" style={{ background: mode.background }} data-testid="add-visit-record">
      <TitleBar
        title={mode.title}
        backgroundColor={mode.background}
        onBack={() => logic.back()}
        action={
          <TextBtn
            text={mode.action}
            className="yh-ar-action"
            backgroundColor={tint}
            radius={6}
            size={{ width: w(44), height: w(44) }}
            style={{ color: mode.accentText, fontSize: sp(12) }}
            onPressed={() =>
              s.type === 2 ? logic.updateVisit() : s.type === 3 ? logic.sure() : logic.commit()
            }
          />
        }
      />
      <DraftNotice kind={logic.draft?.notice ?? 'none'} />
      <div className="yh-ar-body">
        <div className="yh-ar-date" style={{ fontSize: sp(13) }}>
          {DateFormatUtil.day(Date.now())}
        </div>
        <div className="yh-ar-divider" style={{ background: tint }} />
        <Builder logic={logic} id="content">
          {() => (
            <>
              <textarea
                // A text set from outside the typing (a newer stored one) draws the field anew.
                key={s.contentSet}
                className="yh-ar-content"
                aria-label="拜访内容"
                placeholder="请输入"
                autoFocus={s.contentSet === 0}
                enterKeyHint="done"
                defaultValue={s.text}
                style={{ fontSize: sp(16) }}
                onFocus={() => logic.setFocused(true)}
                onBlur={() => logic.setFocused(false)}
                onChange={(e) => {
                  // s.text still holds the last accepted text here, so it has to be read before
                  // setText replaces it.
                  const next = contentEdit(s.text, e.target.value);
                  logic.setText(next);
                  // An uncontrolled field keeps whatever was typed, so a refused or shortened edit
                  // is written back by hand. With 150 characters held and one more typed, the
                  // field would otherwise show 151 while the logic holds 150.
                  if (next !== e.target.value) e.target.value = next;
                }}
              />
              {s.contentConflict !== undefined ? (
                <ConflictNote mine={s.contentConflict} onRestore={() => logic.restoreContent()} />
              ) : null}
            </>
          )}
        </Builder>
        <Builder logic={logic} id="photo">
          {() => <PhotoGrid logic={logic} />}
        </Builder>
        <Builder logic={logic} id="audio">
          {() => (
            <div className="yh-ar-audios">
              {s.audiosList.map((m, i) => (
                <AudioItem
                  key={`${m.path}-${i}`}
                  name={m.name ?? ''}
                  showDownload={!m.isExist}
                  lightStyle
                  isPlaying={m.isSelected ?? false}
                  onTap={() => void logic.audioPlay(i)}
                  onDelete={() => logic.deleteAudio(i)}
                />
              ))}
            </div>
          )}
        </Builder>
        <Builder logic={logic} id="recorder">
          {() => (s.showAudio ? <div style={{ height: w(100) }} /> : null)}
        </Builder>
      </div>
      <div className="yh-ar-bottom">
        <Builder logic={logic} id="recorder">
          {() => <Recorder logic={logic} background={mode.background} />}
        </Builder>
        <Builder logic={logic} id="visitToolBar">
          {() => (
            <VisitToolBar
              showIndex={mode.showIndex}
              backgroundColor={mode.background}
              themeColor={mode.accent}
              index={s.index}
              ignore={s.ignore}
              onCamera={() => logic.openCamera()}
              onMicrophone={() => void logic.microphoneClick()}
              onPhoto={() => void logic.openPhoto()}
              onIgnore={(v) => logic.ignoreClick(v)}
            />
          )}
        </Builder>
        <Builder logic={logic} id="bottom">
          {() => (s.focused ? null : <div className="yh-ar-strip" style={{ background: tint }} />)}
        </Builder>
      </div>
    </div>
  );
}

/**
 * Joins the page to its binding, since the page can't render without the logic that the binding
 * registers.
 */
export const def = pageDef(AddVisitRecordPage, AddVisitRecordBinding);
