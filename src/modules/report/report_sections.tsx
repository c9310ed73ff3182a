/*
 * Draws the parts of a report view from the state held by a ReportBaseLogic: header, base
 * information, modules, comments, earlier records, the collapsing app bar and the scrolling body.
 * A tap or scroll calls a method of the logic, which changes the state and then updates an id, and
 * the Builder under that id draws again. The ids used here must therefore match those the logic
 * passes to `update`. The header and the list of modules are read outside a Builder, so a newly
 * loaded report reaches them when the page around them renders again.
 */
import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Builder } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { sp, w } from '@/core/screen';
import { ColourUtil } from '@/util/color_util';
import { FileUtil } from '@/service/file_util';
import { LoadImage } from '@/widget/load_image';
import { rowKeys } from '@/widget/row_keys';
import { TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import { CommentCell } from '../customer/comment/comment_view';
import { LineIcon } from '@/widget/line_icon';
import { documentName, FileItem } from '../customer/widget/file_item';
import type { ReportBaseLogic } from './report_base_logic';
import {
  cardDate,
  companyInfoOf,
  personName,
  showsOwnerRow,
  submitTimeText,
  type YhReportModuleItemModel,
} from './report_models';
import { YhReportModuleWidget } from './report_table';
import '../customer/customer_info/customer_info.css';
import './report.css';

// The sections of a report view. Each rebuilds alone under its own id; the pages place them.

function EyeIcon({ open }: { open: boolean }) {
  // The strokes use currentColor, so the icon follows the text colour of its button. It is hidden
  // from screen readers because the button carries the label.
  return (
    <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="2" />
      {!open && <path d="M4 4l16 16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />}
    </svg>
  );
}

/** The eye toggle: "隐藏" with an open eye while shown, "显示" with a crossed-out eye while hidden. */
export function EyeToggle({ hidden, onTap, label }: { hidden: boolean; onTap: () => void; label: string }) {
  // Text and label name what a tap will do, not the present state. The section's name is added to
  // the label so that the toggles of a page can be told apart: a hidden "基本信息" reads "显示基本信息".
  return (
    <button
      type="button"
      className="yh-report-eye"
      aria-label={`${hidden ? '显示' : '隐藏'}${label}`}
      style={{ minWidth: w(56), fontSize: sp(14) }}
      onClick={onTap}
    >
      <EyeIcon open={!hidden} />
      <span>{hidden ? '显示' : '隐藏'}</span>
    </button>
  );
}

/** A pinned section title with its toggle. */
export function SectionTitle({
  title,
  hidden,
  onToggle,
  children,
}: {
  /**
   * Serves as the heading and as the name in the toggle's label.
   */
  title: string;
  /**
   * The fold is kept in the logic's state, so it outlasts a redraw of the section.
   */
  hidden: boolean;
  /**
   * Must change the state behind `hidden` and update the surrounding Builder; the title keeps no
   * fold of its own to redraw from.
   */
  onToggle: () => void;
  /**
   * Extra content, placed between the heading and the toggle.
   */
  children?: ReactNode;
}) {
  return (
    <div className="yh-report-title" style={{ height: w(48) }}>
      <h2 style={{ fontSize: sp(16) }}>{title}</h2>
      {children}
      <EyeToggle hidden={hidden} onTap={onToggle} label={title} />
    </div>
  );
}

/** The blue header: company, address, submitter, submit time, current owner and (managers) the profile button. */
export function ReportHeader({
  logic,
  onClose,
  onViewCompany,
}: {
  /**
   * Read directly during render, with no Builder around it.
   */
  logic: ReportBaseLogic;
  /**
   * Without it the close button is left out.
   */
  onClose?: () => void;
  /**
   * Its presence draws the profile button. headerHeight adds 56 units for that button only when
   * its `button` argument is true, so a page must give both or neither; otherwise the app bar
   * appears at the wrong scroll position.
   */
  onViewCompany?: () => void;
}) {
  // Undefined until a report is loaded; the reads below allow for that and leave the texts empty.
  const info = logic.state.reportInfo;
  const first = companyInfoOf(info);
  const name = first?.nick ?? '';
  const submiter = info?.quesRecord?.submiter;
  // Tested as received, before formatting, which is the same test headerHeight makes when it
  // chooses between the measured lines and a fixed 30 units.
  const submitted = info?.quesRecord?.submittedAt;
  // Drawn only when showsOwnerRow finds an owner whose id differs from the submitter's, so one
  // person is not listed twice.
  const owner = info?.customer?.owner;
  // headerHeight computes this layout separately from its texts: font 18 for the name and 14 for
  // the address, two lines at most each, and 12 for the people. A change to sizes, limits or
  // spacing here has to be repeated there, because the scroll rules depend on that height.
  return (
    <header className="yh-report-header" data-testid="report-header">
      <div className="yh-report-company">
        <TextAvatar name={name} logo={info?.baseInfo?.logo || undefined} size={w(60)} radius={w(8)} />
        <div className="yh-report-company-texts">
          <div className="yh-report-company-row">
            <h1 className="yh-report-name yh-clamp-2" style={{ fontSize: sp(18) }}>
              {name}
            </h1>
            {onClose && (
              <button type="button" className="yh-report-close" aria-label="关闭报告" onClick={onClose}>
                <LineIcon d="M5 5l10 10M15 5L5 15" size={20} color="currentColor" box={20} stroke={2} round />
              </button>
            )}
          </div>
          <p className="yh-report-dom yh-clamp-2" style={{ fontSize: sp(14) }}>
            {first?.DOM ?? ''}
          </p>
        </div>
      </div>
      <div className="yh-report-people">
        <div className="yh-report-person">
          <TextAvatar
            name={personName(submiter)}
            logo={submiter?.avatar || undefined}
            size={w(30)}
            radius={w(15)}
            maxLength={1}
          />
          <div className="yh-report-person-texts" style={{ fontSize: sp(12) }}>
            <span>报告完成人：{personName(submiter)}</span>
            {submitted ? <span>提交时间：{submitTimeText(submitted)}</span> : null}
          </div>
        </div>
        {showsOwnerRow(info) && (
          <>
            <div className="yh-report-people-line" />
            <div className="yh-report-person">
              <TextAvatar
                name={personName(owner)}
                logo={owner?.avatar || undefined}
                size={w(30)}
                radius={w(15)}
                maxLength={1}
              />
              <div className="yh-report-person-texts" style={{ fontSize: sp(12) }}>
                <span>当前负责人：{personName(owner)}</span>
              </div>
            </div>
          </>
        )}
      </div>
      {onViewCompany && (
        <button
          type="button"
          className="yh-report-company-btn"
          style={{ fontSize: sp(14) }}
          onClick={onViewCompany}
        >
          查看企业详情
        </button>
      )}
    </header>
  );
}

/** "基本信息": the label/value table, every second row tinted. */
export function BaseInfoSection({ logic }: { logic: ReportBaseLogic }) {
  // The title stays while the table is folded, since it holds the toggle that brings the table
  // back.
  return (
    <Builder logic={logic} id="baseInfo">
      {() => {
        // The fields are read inside the callback; values taken outside it would stay as they were
        // at the page's last render when only "baseInfo" is updated.
        const s = logic.state;
        // The index is enough as a key because the rows come in the fixed order of the label table
        // and hold no state. Tinting starts with the second row, at index 1.
        return (
          <section className="yh-report-section" aria-label="基本信息">
            <SectionTitle title="基本信息" hidden={s.baseInfoHidden} onToggle={() => logic.showBaseInfo()} />
            {!s.baseInfoHidden && (
              <div className="yh-report-base" role="table" data-testid="report-base-info">
                {s.baseInfoItems.map((row, i) => (
                  <div
                    key={i}
                    role="row"
                    className={i % 2 === 1 ? 'yh-report-base-row yh-tint' : 'yh-report-base-row'}
                  >
                    <div role="cell" style={{ fontSize: sp(14) }}>
                      {row.key}
                    </div>
                    <div role="cell" style={{ fontSize: sp(14) }}>
                      {row.value ?? ''}
                    </div>
                  </div>
                ))}
              </div>
            )}
          </section>
        );
      }}
    </Builder>
  );
}

/** An https address or an object key (signed); other addresses are not loaded. */
function PhotoCell({ photo }: { photo: string }) {
  // This test has to come before the next one, whose pattern also matches https addresses.
  if (/^https:\/\//i.test(photo)) return <LoadImage url={photo} fit="cover" />;
  // Any other text that starts with letters and a colon, such as an http or data address, gets an
  // empty placeholder.
  if (/^[a-z]+:/i.test(photo)) return <span className="yh-report-photo-missing" />;
  // What remains is taken as an object key: "org/o/p.jpg" has a slash before any colon, so it
  // passes the test above.
  return <LoadImage url={photo} isPrivate fit="cover" />;
}

/**
 * Two folds work together here. `isAllShow` covers notes, photos, files and their button, while
 * `isShow` opens only the photos and files. Hiding a module leaves `isShow` alone, so showing it
 * again brings back the files as they were. The logic changes both flags on the item itself and
 * then updates this module's id.
 */
function ModuleBody({ logic, item }: { logic: ReportBaseLogic; item: YhReportModuleItemModel }) {
  const photos = item.photos ?? [];
  const attachments = item.attachments ?? [];
  const shown = item.isAllShow;
  // One recorded modification is enough for the "已编辑" mark, which stays visible while the module
  // is hidden.
  const edited = (item.modifications?.length ?? 0) > 0;
  // The table widget is rendered in both states and receives the whole item, including its folds.
  // The file button appears only if there is at least one photo or attachment.
  return (
    <section
      className="yh-report-section yh-report-module"
      aria-label={item.name ?? ''}
      data-testid="report-module"
    >
      <div className="yh-report-module-head">
        <div className="yh-report-title" style={{ height: w(48) }}>
          <h3 className="yh-report-module-name" style={{ fontSize: sp(16) }}>
            {item.name ?? ''}
            {edited && (
              <span className="yh-report-edited" style={{ fontSize: sp(10) }}>
                已编辑
              </span>
            )}
          </h3>
          <EyeToggle
            hidden={!shown}
            onTap={() => logic.showModuleInfo(item, !shown)}
            label={item.name ?? ''}
          />
        </div>
        {shown && item.notes ? (
          <p className="yh-report-notes" style={{ fontSize: sp(12) }}>
            备注：{item.notes}
          </p>
        ) : null}
      </div>
      <YhReportModuleWidget data={item} />
      {shown && (photos.length > 0 || attachments.length > 0) && (
        <div className="yh-report-files-btn">
          <TextBtn
            text={item.isShow ? '收起附件' : '查看附件'}
            backgroundColor="rgba(var(--yh-color-primary-rgb), 0.08)"
            radius={w(8)}
            size={{ width: w(64), height: w(32) }}
            style={{ color: 'var(--yh-color-primary)', fontSize: sp(12), fontWeight: 500 }}
            onPressed={() => logic.showOtherFile(item)}
          />
        </div>
      )}
      {shown && item.isShow && photos.length > 0 && (
        <div className="yh-report-photos" style={{ gap: w(16) }}>
          {photos.map((p, i) => (
            <button
              key={`${i}-${p}`}
              type="button"
              className="yh-report-photo"
              aria-label={`照片${i + 1}`}
              onClick={() => logic.openPhoto(item, i)}
            >
              <PhotoCell photo={p} />
            </button>
          ))}
        </div>
      )}
      {shown && item.isShow && attachments.length > 0 && (
        <div className="yh-report-file-list">
          {attachments.map((key, i) => {
            // The file models are built one per attachment key and in the same order, so the index
            // pairs them. The same index goes to fileClick, which means that neither list may be
            // sorted or filtered alone.
            const f = item.attachmentsFile[i];
            // Without a model the name is empty, the download mark shows and a tap does nothing.
            // After a successful download fileClick sets `isExist` and updates this module, which
            // removes the mark.
            const name = f?.name ?? '';
            return (
              <div key={`${i}-${key}`} className="yh-report-file">
                <FileItem
                  name={documentName(name)}
                  fileType={FileUtil.getFileType(name)}
                  showLine={false}
                  showDownload={!f?.isExist}
                  onTap={() => void logic.fileClick(i, item.attachmentsFile, item)}
                />
              </div>
            );
          })}
        </div>
      )}
    </section>
  );
}

/** One section per module, each rebuilt under "moduleInfo_" and its id. */
export function ModuleSections({ logic }: { logic: ReportBaseLogic }) {
  // Taken outside the Builders below: updating one module redraws its body, but adding or removing
  // modules needs a render of this component.
  const list = logic.state.moduleList;
  // Without modules the "问卷详情" strip is left out too.
  if (list.length === 0) return null;
  // A module without an id carries an empty one, so ids are not certain to differ. Modules that
  // share an id also share a Builder id and are redrawn together.
  const keys = rowKeys(list, (m) => m.id);
  return (
    <>
      <div className="yh-report-strip" style={{ fontSize: sp(16) }}>
        问卷详情
      </div>
      {list.map((item, i) => (
        <Builder key={keys[i]} logic={logic} id={`moduleInfo_${item.id}`}>
          {() => <ModuleBody logic={logic} item={item} />}
        </Builder>
      ))}
    </>
  );
}

/** "沟通记录": the threads on the record; each cell refreshes by `tag`. */
export function CommentSection({ logic, tag }: { logic: ReportBaseLogic; tag: string }) {
  // loadComments updates "comment" when its request ends, on failure as well, so the section
  // appears once threads have arrived. Its fold is kept in the state and survives a reload of the
  // list.
  return (
    <Builder logic={logic} id="comment">
      {() => {
        const s = logic.state;
        // With no threads the title is dropped as well, so an empty section offers no toggle.
        if (s.commentList.length === 0) return null;
        // Keys come from the comment ids and not from the position, so that a cell can stay with
        // its thread when a reload changes the list.
        const keys = rowKeys(s.commentList, (c) => c.id);
        return (
          <section className="yh-report-section" aria-label="沟通记录">
            <SectionTitle
              title="沟通记录"
              hidden={s.commentHidden}
              onToggle={() => logic.showCommentInfo()}
            />
            {!s.commentHidden && (
              <div className="yh-report-comments">
                {s.commentList.map((c, i) => (
                  <Fragment key={keys[i]}>
                    <CommentCell data={c} tag={tag} />
                  </Fragment>
                ))}
              </div>
            )}
          </section>
        );
      }}
    </Builder>
  );
}

/** The questionnaire's colour darkened so that white text stays readable on it. */
export function cardColour(argb: number): string {
  // Each channel is scaled alike, which keeps the hue: 0xFFFFC800 has the channels 255, 200 and 0
  // and gives rgb(158, 124, 0).
  const f = 0.62;
  // The shift and mask drop the alpha byte, so the card is opaque whatever alpha the colour came
  // with.
  const r = Math.round(((argb >>> 16) & 0xff) * f);
  const g = Math.round(((argb >>> 8) & 0xff) * f);
  const b = Math.round((argb & 0xff) * f);
  return `rgb(${r}, ${g}, ${b})`;
}

/** "历史记录": one coloured card per earlier archived record. */
export function ReportListSection({ logic }: { logic: ReportBaseLogic }) {
  // Filled by loadEarlierReports, which updates "reportList" after the request. A view that never
  // calls it keeps an empty list and shows nothing here.
  return (
    <Builder logic={logic} id="reportList">
      {() => {
        const s = logic.state;
        if (s.reportList.length === 0) return null;
        const keys = rowKeys(s.reportList, (r) => r.id);
        return (
          <section className="yh-report-section" aria-label="历史记录">
            <SectionTitle
              title="历史记录"
              hidden={s.reportListHidden}
              onToggle={() => logic.showReportListInfo()}
            />
            {!s.reportListHidden && (
              <div className="yh-report-cards">
                {s.reportList.map((r, i) => {
                  // The request for these records asks for the version and its questionnaire; if
                  // either is absent, the card has an empty name and no colour of its own.
                  const q = r.version?.questionnaire;
                  // 0 stands for no colour. The card then sets no background inline and leaves it
                  // to the stylesheet.
                  const colour = q?.color ? ColourUtil.hex(q.color) : 0;
                  // The tap passes the position, which tapRecord looks up in the same state list;
                  // the cards must therefore keep the list's order. A record without an id is
                  // drawn but does not open.
                  return (
                    <button
                      key={keys[i]}
                      type="button"
                      className="yh-report-card"
                      data-testid="report-history-card"
                      style={{
                        height: w(78),
                        marginBottom: w(16),
                        backgroundColor: colour ? cardColour(colour) : undefined,
                      }}
                      onClick={() => logic.tapRecord(i)}
                    >
                      <span className="yh-report-card-check" style={{ width: w(46) }} aria-hidden="true">
                        <svg width={w(28)} height={w(28)} viewBox="0 0 28 28">
                          <circle cx="14" cy="14" r="12" fill="none" stroke="#fff" strokeWidth="2" />
                          <path
                            d="M8 14.5l4 4 8-9"
                            fill="none"
                            stroke="#fff"
                            strokeWidth="2"
                            strokeLinecap="round"
                          />
                        </svg>
                      </span>
                      <span className="yh-report-card-mid">
                        <span style={{ fontSize: w(14), fontWeight: 500 }}>{q?.name ?? ''}</span>
                        <span className="yh-report-card-sub" style={{ fontSize: w(12) }}>
                          报表完成人：{personName(r.submiter)}
                        </span>
                      </span>
                      <span className="yh-report-card-right">
                        <span style={{ fontSize: w(14), fontWeight: 500 }}>查看报告 ›</span>
                        <span className="yh-report-card-sub" style={{ fontSize: w(12) }}>
                          {cardDate(r.submittedAt)}
                        </span>
                      </span>
                    </button>
                  );
                })}
              </div>
            )}
          </section>
        );
      }}
    </Builder>
  );
}

/** The comment bubble of the report bars. */
export function CommentIcon() {
  return <LineIcon d="M4 5h16v11H9l-5 4V5z" size={22} color="currentColor" stroke={2} join />;
}

/** Pinned section titles move under the app bar while it shows, else sit at the top. */
function TitledPage({ shown }: { shown: boolean }) {
  // The hidden span draws nothing; it only gives the effect a place in the document from which to
  // find the page element.
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the pinned titles move in the same frame in
  // which the bar appears or goes.
  useLayoutEffect(() => {
    // The second argument sets the class to match `shown` instead of flipping it, so running the
    // effect twice changes nothing. Outside a report page no ancestor is found and nothing
    // happens.
    ref.current?.closest('.yh-report-page')?.classList.toggle('yh-report-titled', shown);
  }, [shown]);
  return <span ref={ref} hidden />;
}

/** The collapsed app bar: a back arrow and the company's name once the header has scrolled away. */
export function ReportAppBar({ logic }: { logic: ReportBaseLogic }) {
  // onScroll updates "title" only when the bar has to appear or go, so the many scroll events in
  // between do not redraw it.
  return (
    <Builder logic={logic} id="title">
      {() => {
        // A report that failed to load keeps the bar: its back arrow is the way out.
        const shown = logic.state.showTitle || (logic.state.isLoaded && !logic.state.reportInfo);
        // Empty after a failed load, in which case the bar holds just the back arrow.
        const name = companyInfoOf(logic.state.reportInfo)?.nick ?? '';
        // TitledPage is rendered even while the bar is not, because its effect must also take the
        // class away again.
        return (
          <>
            <TitledPage shown={shown} />
            {shown ? (
              <div className="yh-report-appbar">
                <button
                  type="button"
                  className="yh-report-appbar-back"
                  aria-label="返回"
                  onClick={() => void nav.back()}
                >
                  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
                    <path
                      d="M15 5l-7 7 7 7"
                      fill="none"
                      stroke="currentColor"
                      strokeWidth="2"
                      strokeLinecap="round"
                    />
                  </svg>
                </button>
                {name ? <h1 style={{ fontSize: sp(18) }}>{name}</h1> : null}
              </div>
            ) : null}
          </>
        );
      }}
    </Builder>
  );
}

/** The report's scrolling body: its scroll shows the app bar and hides the floating bar. */
export function ReportScroll({
  logic,
  className,
  children,
}: {
  /**
   * Receives every scroll position in px, the unit in which the header height is computed.
   */
  logic: ReportBaseLogic;
  /**
   * Added to the base class, not put in its place.
   */
  className?: string;
  children: ReactNode;
}) {
  // With a header of 272.5, a status bar of 20 and a unit of 1, the title shows from position
  // 217.5, where 272.5 - 217.5 - 40 reaches the limit of 15. The floating bar follows the
  // direction instead: any step down hides it, and a step up shows it again.
  return (
    <div
      className={className ? `yh-report-scroll ${className}` : 'yh-report-scroll'}
      data-testid="report-scroll"
      onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop)}
    >
      {children}
    </div>
  );
}
