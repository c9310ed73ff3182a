/*
 * Draws the page for a visit in progress: a title bar, a location permission banner, and a form
 * sheet that slides over the body. Taps and drags are passed to one VisitingLogic instance, which
 * holds the state the parts read. Most parts sit in a Builder with its own id, such as customer,
 * photo or audio, so the logic can redraw one section by updating that id alone. The sheet's
 * height is also logic state, while the data of a drag under way stays in a ref inside FormSheet.
 * VisitingPage creates the pieces, and pageDef ties the page to its binding.
 */
import { useRef } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef } from '@/core/router/navigator';
import { useBackHandler } from '@/core/router/navigator_view';
import { screen, sp, w } from '@/core/screen';
import { useVisibility } from '@/platform/visibility';
import { LoadSvg } from '@/widget/load_asset_image';
import { OssImage } from '@/widget/oss_image';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar, TITLE_BAR_HEIGHT } from '@/widget/title_bar';
import { CustomerListItem } from '@/modules/customer/cell/customer_list_item';
import { CustomerVisitRecordCell } from '@/modules/customer/cell/customer_visit_record_cell';
import { AudioItem } from '@/modules/customer/widget/audio_item';
import { RemarkBottomSheet } from './remark_sheet';
import { VisitingBinding, VisitingLogic } from './visiting_logic';
import { Glyph, type VisitGlyph } from './visiting_icons';
import './visiting.css';

/**
 * A small icon-only button. It has no visible text, so the label passed in is the only name
 * assistive technology can read.
 */
function IconButton({ label, icon, onTap }: { label: string; icon: VisitGlyph; onTap: () => void }) {
  return (
    <button
      type="button"
      className="yh-visiting-icon"
      aria-label={label}
      onClick={(e) => {
        // Keeps the click from reaching handlers on enclosing elements, so a tap on the icon runs
        // onTap and nothing else.
        e.stopPropagation();
        onTap();
      }}
    >
      <Glyph name={icon} size={18} />
    </button>
  );
}

/**
 * Section title with an optional row of tools at its end. Without children, as in the audio
 * section, the tools span is still rendered but empty.
 */
function Heading({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <div className="yh-visiting-heading">
      <span style={{ fontSize: sp(15), fontWeight: 500 }}>{text}</span>
      <span className="yh-visiting-heading-tools">{children}</span>
    </div>
  );
}

/**
 * Shows the warning only while state.permission is falsy. Its Builder listens to the permission
 * id, so the banner stays as it was until the logic updates that id after a change.
 */
function PermissionBanner({ logic }: { logic: VisitingLogic }) {
  return (
    <Builder logic={logic} id="permission">
      {() =>
        logic.state.permission ? null : (
          <div className="yh-visiting-banner" role="alert">
            <p style={{ fontSize: sp(14) }}>
              定位权限未打开，无法记录行程轨迹，前往设置，将定位权限修改为
              <span className="yh-visiting-blue">“总是允许”或“允许”</span>
            </p>
            <button type="button" className="yh-visiting-go" onClick={() => logic.tapPermission()}>
              <span style={{ fontSize: sp(14) }}>前往设置</span>
              <LoadSvg icon="svg/go" width={w(14)} height={w(14)} />
            </button>
          </div>
        )
      }
    </Builder>
  );
}

/**
 * Each entry holds a label, an icon and an action. The table is built once when the module loads,
 * before any page exists, so each action receives the logic as an argument instead of capturing
 * one. The label doubles as the React key in CustomerPart and therefore has to stay unique.
 */
const tiles: ReadonlyArray<[string, VisitGlyph, (l: VisitingLogic) => void]> = [
  ['添加备注', 'pen', (l) => l.showRemarkSheet(() => <RemarkBottomSheet logic={l} />)],
  ['添加照片', 'camera', (l) => l.addPhoto()],
  [
    '新建调查',
    'file',
    (l) => {
      // Reads the customer at tap time, not when the tiles were drawn. A customer without an id
      // makes the tap do nothing, since the survey page is opened for a specific customerId.
      const c = l.state.customer;
      if (c?.id)
        void nav.toNamed('/page/investQues', { companyName: c.sample?.name ?? '', customerId: c.id });
    },
  ],
  ['添加录音', 'mic', (l) => l.microphoneClick()],
];

/**
 * The customer picker, with the action tiles beneath it. The delete button is a sibling of the
 * large picker button, because a button may not be nested in another and a tap on delete must not
 * also open the picker.
 */
function CustomerPart({ logic }: { logic: VisitingLogic }) {
  return (
    <Builder logic={logic} id="customer">
      {() => {
        // Read inside the builder function so that each redraw sees the current customer. With
        // none chosen, the row shows an arrow and the card, delete button and tiles are all
        // absent. Once one is set, four tiles appear, each (375 - 71) / 4 = 76 design units square
        // before w() scales them.
        const c = logic.state.customer;
        return (
          <>
            <div className="yh-visiting-customer">
              <button
                type="button"
                className="yh-visiting-customer-open"
                onClick={() => void logic.chooseCustomer()}
              >
                <span className="yh-visiting-row" style={{ height: w(52) }}>
                  <span style={{ fontSize: sp(15), fontWeight: 500 }}>选择客户</span>
                  {!c && (
                    <span className="yh-visiting-grey">
                      <Glyph name="arrowRight" size={16} />
                    </span>
                  )}
                </span>
                {c && (
                  <span className="yh-visiting-card" data-testid="visiting-customer">
                    <CustomerListItem
                      logo={c.sample?.logo}
                      name={c.sample?.nick ?? ''}
                      address={c.sample?.dom ?? ''}
                      notiMessage=""
                      visited={false}
                      ignored={false}
                      showArrow
                      showLine={false}
                      showDelete={false}
                    />
                  </span>
                )}
              </button>
              {c && (
                <span className="yh-visiting-customer-delete">
                  <IconButton label="删除客户" icon="trash" onTap={() => logic.deleteCustomer()} />
                </span>
              )}
            </div>
            {c && (
              <div className="yh-visiting-tiles">
                {tiles.map(([label, icon, act]) => (
                  <button
                    key={label}
                    type="button"
                    className="yh-visiting-tile"
                    style={{ width: w((375 - 71) / 4), height: w((375 - 71) / 4) }}
                    onClick={() => act(logic)}
                  >
                    <Glyph name={icon} size={16} />
                    <span style={{ fontSize: sp(10) }}>{label}</span>
                  </button>
                ))}
              </div>
            )}
          </>
        );
      }}
    </Builder>
  );
}

/**
 * The remark block exists only while the text is not an empty string. Editing opens the same sheet
 * as the tile that adds a remark, so both paths end in the same logic call.
 */
function RemarkPart({ logic }: { logic: VisitingLogic }) {
  return (
    <Builder logic={logic} id="remark">
      {() =>
        logic.state.remark === '' ? null : (
          <div className="yh-visiting-block" data-testid="visiting-remark">
            <Heading text="备注信息">
              <IconButton
                label="编辑备注"
                icon="edit"
                onTap={() => logic.showRemarkSheet(() => <RemarkBottomSheet logic={logic} />)}
              />
              <IconButton label="删除备注" icon="trash" onTap={() => logic.deleteRemark()} />
            </Heading>
            <div className="yh-visiting-remark" style={{ fontSize: sp(14) }}>
              {logic.state.remark}
            </div>
          </div>
        )
      }
    </Builder>
  );
}

/**
 * Thumbnails of the visit's photos with add, delete-all and delete-one actions. Photos are
 * addressed by position: the third has index 2, is announced as 照片3, and index 2 goes to both the
 * viewer and deletePhotoItem. The order drawn here must therefore match the order of
 * state.imageList.
 */
function PhotoPart({ logic }: { logic: VisitingLogic }) {
  return (
    <Builder logic={logic} id="photo">
      {() => {
        // The same list supplies the thumbnails and the viewer's images. A photo without a path is
        // passed as an empty string instead of being dropped, because dropping it would shift the
        // later entries and the index would open the wrong picture. The position is part of each
        // key, so two photos with the same path still get distinct keys.
        const list = logic.state.imageList;
        // Without photos the whole block goes, heading included; the first photo is then added
        // from the tile in CustomerPart.
        if (list.length === 0) return null;
        return (
          <div className="yh-visiting-block" data-testid="visiting-photos">
            <Heading text="照片">
              <IconButton label="添加照片" icon="edit" onTap={() => logic.addPhoto()} />
              <IconButton label="删除全部照片" icon="trash" onTap={() => logic.deletePhoto()} />
            </Heading>
            <div className="yh-visiting-photos">
              {list.map((p, i) => (
                <div key={`${p.path ?? ''}#${i}`} className="yh-visiting-photo">
                  <button
                    type="button"
                    className="yh-visiting-photo-open"
                    aria-label={`照片${i + 1}`}
                    onClick={() =>
                      void nav.toNamed('/page/quesTest/enclosure/photo', {
                        images: list.map((x) => x.path ?? ''),
                        index: i,
                      })
                    }
                  >
                    <OssImage url={p.path ?? ''} />
                  </button>
                  <button
                    type="button"
                    className="yh-visiting-photo-delete"
                    aria-label={`删除照片${i + 1}`}
                    onClick={() => logic.deletePhotoItem(i)}
                  >
                    <Glyph name="close" size={12} stroke={2.4} />
                  </button>
                </div>
              ))}
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

/**
 * Lists the recordings of the current visit. The first argument of audioPlay is -1 here, while
 * RecordPart passes 0, which keeps these recordings apart from those of the past record shown
 * below.
 */
function AudioPart({ logic }: { logic: VisitingLogic }) {
  return (
    <Builder logic={logic} id="audio">
      {() => {
        // Items are played and deleted by their index in this list. The download mark shows unless
        // isExist is true, so an unset value counts as not yet on the device.
        const list = logic.state.audiosList;
        if (list.length === 0) return null;
        return (
          <div className="yh-visiting-block" data-testid="visiting-audios">
            <Heading text="录音" />
            <div className="yh-visiting-audios">
              {list.map((a, i) => (
                <AudioItem
                  key={`${a.path ?? ''}#${i}`}
                  name={a.name ?? ''}
                  showDownload={!a.isExist}
                  lightStyle
                  isPlaying={a.isSelected ?? false}
                  onTap={() => void logic.audioPlay(-1, i)}
                  onDelete={() => logic.deleteAudio(i)}
                />
              ))}
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

/**
 * Shows one earlier visit of the customer, the first in visitRecordList, and hides itself when the
 * list is empty.
 */
function RecordPart({ logic }: { logic: VisitingLogic }) {
  return (
    <Builder logic={logic} id="visitRecord">
      {() => {
        const list = logic.state.visitRecordList;
        // This is undefined for an empty list, and the check that follows also narrows the type
        // for the cell's data prop.
        const first = list[0];
        if (!first) return null;
        // Ignored visits are left out of the number on the cell: five records with two ignored
        // give 5 - 2 = 3. Only an explicit true counts as ignored, so a record whose flag is unset
        // still adds to the number.
        const ignored = list.filter((r) => r.ignore === true).length;
        return (
          <div className="yh-visiting-record">
            <CustomerVisitRecordCell
              index={list.length - ignored}
              companyName={logic.state.customer?.sample?.nick ?? ''}
              data={first}
              type={1}
              onAudioTap={(i) => void logic.audioPlay(0, i)}
            />
          </div>
        );
      }}
    </Builder>
  );
}

/** The form sheet: dragged by its header between collapsed and full height. */
function FormSheet({ logic }: { logic: VisitingLogic }) {
  // The drag under way: pointer position and sheet fraction at the press, plus the parent's height
  // in pixels. Being a ref, it can change without causing a render, so the dragging class follows
  // it only when the sheet Builder next redraws.
  const drag = useRef<{ y: number; from: number; height: number } | undefined>(undefined);
  // The sheet's own element, needed to reach the parent against which its percentage height is
  // resolved.
  const box = useRef<HTMLDivElement>(null);
  return (
    <Builder logic={logic} id="sheet">
      {() => (
        <div
          ref={box}
          className={drag.current ? 'yh-visiting-sheet yh-visiting-dragging' : 'yh-visiting-sheet'}
          style={{ height: `${logic.state.sheetFraction * 100}%` }}
          data-testid="visiting-sheet"
        >
          <div
            className="yh-visiting-panel"
            style={{ height: screen.height - screen.statusBarHeight - w(TITLE_BAR_HEIGHT) }}
          >
            <div
              className="yh-visiting-sheet-head"
              style={{ height: w(52) }}
              onPointerDown={(e) => {
                // Without a mounted parent there is no height to scale by, so no drag begins.
                const parent = box.current?.parentElement;
                if (!parent) return;
                // The start values are frozen here, and each later move is computed from them
                // instead of from the previous move, so rounding cannot add up over a long drag.
                drag.current = { y: e.clientY, from: logic.state.sheetFraction, height: parent.clientHeight };
                // Capturing the pointer keeps move and up events coming after the finger leaves
                // the header. The optional call skips this where the DOM does not implement the
                // method.
                (e.target as Element).setPointerCapture?.(e.pointerId);
              }}
              onPointerMove={(e) => {
                const d = drag.current;
                // Ignores moves without a press, such as a hovering mouse, and avoids dividing by
                // a zero parent height.
                if (!d || d.height === 0) return;
                // Screen y grows downwards, so the distance is subtracted to make an upward drag
                // enlarge the sheet. With a parent 600 pixels high and a start fraction of 0.5,
                // moving up 150 pixels gives 0.5 - (-150 / 600) = 0.75.
                logic.setSheet(d.from - (e.clientY - d.y) / d.height);
              }}
              onPointerUp={() => {
                // Must be cleared before the update below, because the redraw reads this ref to
                // choose the class name.
                drag.current = undefined;
                // Clearing a ref does not render anything, so this redraw is what takes the
                // dragging class off the sheet.
                logic.update(['sheet']);
              }}
              onPointerCancel={() => {
                drag.current = undefined;
              }}
            >
              <span className="yh-visiting-blue" style={{ fontSize: sp(16), fontWeight: 500 }}>
                填写拜访信息
              </span>
              <IconButton label="收起" icon="chevronDown" onTap={() => logic.sheetDown()} />
            </div>
            <div className="yh-visiting-divider" />
            <div className="yh-visiting-scroll">
              <CustomerPart logic={logic} />
              <RemarkPart logic={logic} />
              <PhotoPart logic={logic} />
              <AudioPart logic={logic} />
              <RecordPart logic={logic} />
              <div style={{ height: screen.bottomBarHeight + w(80) }} />
            </div>
            <div className="yh-visiting-buttons" style={{ paddingBottom: screen.bottomBarHeight }}>
              <button
                type="button"
                className="yh-visiting-cancel"
                style={{ height: w(40), fontSize: sp(15) }}
                onClick={() => logic.cancelVisit()}
              >
                取消
              </button>
              <button
                type="button"
                className="yh-visiting-end"
                style={{ height: w(40), fontSize: sp(15) }}
                onClick={() => logic.endVisit()}
              >
                结束拜访
              </button>
            </div>
          </div>
        </div>
      )}
    </Builder>
  );
}

/**
 * Obtains the logic once and hands the same instance to the banner and the sheet. The round button
 * behind the sheet raises it with sheetUp, and the chevron in the sheet's header lowers it with
 * sheetDown.
 */
export function VisitingPage() {
  const logic = useLogic(VisitingLogic);
  // The system back action and the title bar's arrow both run logic.back(), so what leaving a
  // running visit involves is decided in one place.
  useBackHandler(() => {
    logic.back();
    return false;
  });
  // Playback is tied to the page being fully visible: any reported value below 1 stops the audio,
  // so a partly covered page falls silent too.
  const ref = useVisibility<HTMLDivElement>('VisitingPage', (f) => {
    if (f < 1) void logic.stopAudio();
  });
  return (
    <div ref={ref} className="yh-page yh-screen yh-visiting" data-testid="visiting-page">
      <TitleBar title="拜访进行中" backgroundColor="#FFFFFF" onBack={() => logic.back()} />
      <div className="yh-visiting-body">
        <div className="yh-visiting-ripple" aria-hidden="true">
          <span />
          <span />
          <span />
        </div>
        <PermissionBanner logic={logic} />
        <TextBtn
          className="yh-visiting-up"
          aria-label="展开"
          size={{ width: w(62), height: w(62) }}
          radius={w(31)}
          onPressed={() => logic.sheetUp()}
          child={<Glyph name="chevronUp" size={24} stroke={2.4} />}
        />
        <FormSheet logic={logic} />
      </div>
    </div>
  );
}

export const def = pageDef(VisitingPage, VisitingBinding);
