/*
 * Draws a visit record as a card and opens the pages that belong to it. The helpers above the
 * component turn the questionnaire's state into a status line and a route, and the visit time into
 * text. The card leaves out each block whose data is empty and navigates by itself for editing,
 * photos, questionnaire and route. Recordings are the exception: their taps go to the parent
 * through onAudioTap, and whether one is playing or stored is read from the file entries.
 */
import { nav } from '@/core/router/nav';
import { sp, w } from '@/core/screen';
import type { QuesRecordEntity } from '@/entity/ques_record_entity';
import type { VisitRecordEntity } from '@/entity/visit_record_entity';
import { ColourUtil } from '@/util/color_util';
import { DateFormatUtil, parseDateTime } from '@/util/date_format_util';
import { OssImage } from '@/widget/oss_image';
import { AudioItem } from '../widget/audio_item';
import { ArrowRight } from '../widget/icons';

/** The questionnaire row's second line. */
export function quesStatusText(q: Pick<QuesRecordEntity, 'archived' | 'progress'> | undefined): string {
  // Only an explicit true counts as archived, so a missing record or flag falls through to the
  // progress text.
  if (q?.archived === true) return '已完成，查看报表';
  // Progress is a fraction and is cut, not rounded: 0.456 shows 45%, and only a full 1 reaches
  // 100%. A missing record shows 0%.
  return `进度：${Math.trunc((q?.progress ?? 0) * 100)}%，继续填写`;
}

/** The card's date in local time ("YYYY-MM-DD", or with "  HH:mm" for the live visit). */
export function visitDate(text: string | undefined, withTime = false): string {
  const t = parseDateTime(text);
  // Missing or unparsable text gives an empty string, so the header stays in place without a date.
  if (!t) return '';
  return withTime ? `${DateFormatUtil.day(text)}  ${t.format('HH:mm')}` : DateFormatUtil.day(text);
}

/** Where the questionnaire of a visit opens: its report, its modules, or the information check first. */
/** Opens a visit's questionnaire: its report once archived, its modules once the information is confirmed, else the check. */
export function openVisitQues(q: QuesRecordEntity, companyName: string, customerId: string): void {
  // Archived is tested before infoConfirmed, so a finished questionnaire opens its report even if
  // its information was never confirmed.
  if (q.archived === true) {
    void nav.toNamed('/page/quesReport', { id: q.id, versionId: q.versionId, type: 0 });
    return;
  }
  // Shared by the two routes for an unfinished questionnaire; the report route above takes its
  // own, smaller set.
  const base = {
    title: q.version?.questionnaire?.name ?? '',
    recordId: q.id,
    versionId: q.versionId,
    companyName,
    customerId,
  };
  // Anything but an explicit true, undefined included, leads to the information check, which is
  // opened with isNew true and isSure false.
  if (q.infoConfirmed === true) void nav.toNamed('/page/quesModule', { ...base, isNew: false });
  else void nav.toNamed('/page/investCustomerInfo', { ...base, isSure: false, isNew: true });
}

function Heading({ text }: { text: string }) {
  return (
    <div className="yh-visit-heading" style={{ fontSize: sp(14) }}>
      {text}
    </div>
  );
}

/** One visit record as a card: header, remark, photos, questionnaire, recordings, route. */
export function CustomerVisitRecordCell({
  index,
  companyName,
  data,
  onAudioTap,
  type,
}: {
  /**
   * Shown as the visit number in the type 0 header and handed to the edit page; it is printed as
   * given, so the caller decides where counting starts.
   */
  index: number;
  companyName: string;
  data: VisitRecordEntity;
  /**
   * Receives the position in data.files, so the parent must look it up in the same, unfiltered
   * list.
   */
  onAudioTap: (i: number) => void;
  /**
   * 0 gives the header with the date and visit number; any other value gives the history heading
   * with date and time. The edit page gets its own fixed type of 2, not this one.
   */
  type: number;
}) {
  // A missing list is treated as an empty one, which drops the block together with its heading.
  const photos = data.photos ?? [];
  const files = data.files ?? [];
  // May be undefined although quesRecordId is set. The questionnaire block still appears then,
  // with an empty name and 0% progress, and a tap on it does nothing.
  const q = data.quesRecord;
  // Built once and placed in both header variants. The defaults turn absent fields into explicit
  // values, such as null for the content and an empty list for the attachments, so the edit page
  // gets the same set of keys each time.
  const edit = (
    <button
      type="button"
      className="yh-visit-edit"
      aria-label="编辑拜访记录"
      onClick={() =>
        void nav.toNamed('/page/addVisitRecord', {
          visitRecordId: data.id ?? '',
          content: data.content ?? null,
          attachments: data.attachments ?? [],
          quesRecord: data.quesRecord ?? null,
          index,
          ignore: data.ignore ?? false,
          customerId: data.customerId ?? '',
          type: 2,
        })
      }
    >
      <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 19l1-4L16 5l3 3L9 18zM14 7l3 3" fill="none" stroke="#6E6E6E" strokeWidth="1.8" />
      </svg>
    </button>
  );
  // The visit number needs `ignore` to be exactly false; a record where it is undefined shows the
  // date alone. Photo and file keys add the index to the path, so two entries with the same or no
  // path still get different keys.
  return (
    <div className="yh-visit-card" data-testid="visit-record-cell">
      {type === 0 ? (
        <div className="yh-visit-header">
          <span style={{ fontSize: sp(16), fontWeight: 500 }}>{visitDate(data.visitTime)}</span>
          {data.ignore === false && (
            <span className="yh-visit-index" style={{ fontSize: sp(12) }}>
              第{index}次拜访
            </span>
          )}
          {edit}
        </div>
      ) : (
        <div className="yh-visit-header">
          <span style={{ fontSize: sp(14), fontWeight: 500 }}>历史拜访记录</span>
          <span className="yh-visit-time" style={{ fontSize: sp(12) }}>
            {visitDate(data.visitTime, true)}
          </span>
          {edit}
        </div>
      )}
      {data.content ? (
        <div className="yh-visit-block">
          <Heading text="备注信息" />
          <div className="yh-visit-remark" style={{ fontSize: sp(14) }}>
            {data.content}
          </div>
        </div>
      ) : null}
      {photos.length > 0 && (
        <div className="yh-visit-block">
          <Heading text="照片" />
          <div className="yh-visit-photos">
            {photos.map((p, i) => (
              <button
                key={`${p.path ?? ''}#${i}`}
                type="button"
                className="yh-visit-photo"
                aria-label={`照片${i + 1}`}
                onClick={() =>
                  void nav.toNamed('/page/quesTest/enclosure/photo', {
                    images: photos.map((x) => x.path ?? ''),
                    index: i,
                  })
                }
              >
                <OssImage url={p.path ?? ''} />
              </button>
            ))}
          </div>
        </div>
      )}
      {data.quesRecordId ? (
        <div className="yh-visit-block">
          <Heading text="调查" />
          <button
            type="button"
            className="yh-visit-ques"
            style={{
              borderLeftColor: q?.version?.questionnaire?.color
                ? ColourUtil.hexCss(q.version.questionnaire.color)
                : undefined,
            }}
            onClick={() => q && openVisitQues(q, companyName, data.customerId ?? '')}
          >
            <span className="yh-visit-ques-texts">
              <span style={{ fontSize: sp(15), fontWeight: 500 }}>
                {q?.version?.questionnaire?.name ?? ''}
              </span>
              <span style={{ fontSize: sp(12) }}>{quesStatusText(q)}</span>
            </span>
            <ArrowRight />
          </button>
        </div>
      ) : null}
      {files.length > 0 && (
        <div className="yh-visit-block">
          <Heading text="录音文件" />
          {files.map((f, i) => (
            <AudioItem
              key={`${f.path ?? ''}#${i}`}
              name={f.name ?? ''}
              showDownload={!f.isExist}
              lightStyle={false}
              isPlaying={f.isSelected ?? false}
              onTap={() => onAudioTap(i)}
            />
          ))}
        </div>
      )}
      {data.geoTrackId ? (
        <div className="yh-visit-block">
          <Heading text="拜访路径" />
          <button
            type="button"
            className="yh-visit-route"
            onClick={() => void nav.toNamed('/page/visitRoute', data.geoTrackId ?? '')}
          >
            <span style={{ fontSize: sp(14) }}>拜访路径</span>
            <ArrowRight />
          </button>
        </div>
      ) : null}
    </div>
  );
}
