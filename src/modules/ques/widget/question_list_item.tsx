/*
 * Draws one tappable row with an optional leading ring or check, two lines of text and an optional
 * trailing arrow. QuesRecordItem turns a record into the row's props with progress mode on, and
 * QuestionListItem then picks the solid or the tinted look and hands the progress to Circular.
 * Nothing here keeps state: a tap only calls the onTap passed in, so a new progress shows once the
 * parent renders again.
 */
import { sp, w } from '@/core/screen';
import { ColourUtil, readableOnTint } from '@/util/color_util';
import { LoadSvg } from '@/widget/load_asset_image';
import type { QuesRecordEntity } from '@/entity/ques_record_entity';
import { colorOf, groundForWhite, percentOf, recordSubtitle } from '../ques_rules';
import '../ques.css';

// The row of a questionnaire or of a questionnaire record, and its progress ring.

export interface CircularProps {
  size: number;
  value: number;
  fontSize: number;
  color: string;
  trackColor: string;
  textColor: string;
}

/** A ring of stroke 4 with the cut percentage in its centre. */
export function Circular({ size, value, fontSize, color, trackColor, textColor }: CircularProps) {
  const stroke = 4;
  // The stroke is centred on the circle's path, so half of it lies outside r. Taking the full
  // stroke off the size keeps the ring inside the box: size 46 gives r = 21, and 21 + 2 = 23 is
  // exactly half the box.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // Only the arc is held to 0..1; percentOf gets the raw value. With r = 21 the circumference is
  // about 131.9, so a value of 0.25 draws a dash of about 33 and leaves the rest to the track.
  const shown = Math.min(1, Math.max(0, value));
  return (
    <span className="yh-qs-ring" style={{ width: size, height: size }} data-testid="ques-ring">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeDasharray={`${length * shown} ${length}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span className="yh-qs-ring-text" style={{ fontSize, color: textColor }}>
        {percentOf(value)}%
      </span>
    </span>
  );
}

export interface QuestionListItemProps {
  /** The questionnaire's colour (CSS). */
  color: string;
  /**
   * A design size put through w() and used as the minimum height, so longer texts can make the row
   * taller.
   */
  height?: number;
  title?: string;
  subtitle?: string;
  /** Shown only without progress mode ("开始填写"). */
  actionText?: string;
  /**
   * A share, not a percentage: 0.5 fills half the ring. Absent counts as 0, and a finished row
   * shows the check instead.
   */
  progress?: number;
  /** A submitted record: a solid bar with white texts and a check. */
  finished?: boolean;
  progressMode: boolean;
  /**
   * Gates the whole trailing part, so actionText needs this to be true as well as progressMode to
   * be false.
   */
  arrow: boolean;
  onTap: () => void;
}

export function QuestionListItem({
  color,
  height = 80,
  title,
  subtitle,
  actionText,
  progress,
  finished,
  progressMode,
  arrow,
  onTap,
}: QuestionListItemProps) {
  const solid = finished === true;
  // Computed for the same 0.08 tint that the unfinished ground uses; change both numbers together,
  // or the ink is matched to another background.
  const ink = readableOnTint(color, 0.08);
  const ground = solid ? groundForWhite(color) : ColourUtil.withOpacity(color, 0.08);
  return (
    <button
      type="button"
      className={solid ? 'yh-qs-row yh-qs-row-finished' : 'yh-qs-row'}
      data-testid="question-list-item"
      style={{
        minHeight: w(height),
        marginTop: w(16),
        background: ground,
        borderRadius: w(8),
        padding: w(16),
      }}
      onClick={onTap}
    >
      {progressMode && (
        <span className="yh-qs-lead" style={{ width: w(46), marginRight: w(16) }}>
          {solid ? (
            <LoadSvg icon="svg/circular_check" width={w(46)} height={w(46)} />
          ) : (
            <Circular
              size={w(46)}
              value={progress ?? 0}
              fontSize={sp(12)}
              color={color}
              trackColor={ColourUtil.withOpacity(color, 0.08)}
              textColor={ink}
            />
          )}
        </span>
      )}
      <span className="yh-qs-texts">
        <span className="yh-qs-title" style={{ fontSize: sp(15), color: solid ? '#FFFFFF' : '#202328' }}>
          {title ?? ''}
        </span>
        <span
          className="yh-qs-sub"
          style={{ fontSize: sp(12), color: solid ? '#FFFFFF' : 'rgba(0, 0, 0, 0.6)', marginTop: w(4) }}
        >
          {subtitle ?? ''}
        </span>
      </span>
      {arrow && (
        <span className="yh-qs-trail">
          {!progressMode && (
            <span className="yh-qs-action" style={{ color: ink, fontSize: sp(13), marginRight: w(8) }}>
              {actionText ?? ''}
            </span>
          )}
          <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} color={solid ? '#FFFFFF' : ink} />
        </span>
      )}
    </button>
  );
}

/** A questionnaire record as a row: its questionnaire, its progress, and whether it is archived. */
export function QuesRecordItem({
  record: r,
  arrow,
  onTap,
}: {
  record: QuesRecordEntity;
  arrow: boolean;
  onTap: () => void;
}) {
  // A record without a version or questionnaire still gives a row, with an empty title and
  // whatever colour colorOf picks for undefined. Only archived === true makes it solid; full
  // progress alone does not.
  return (
    <QuestionListItem
      color={colorOf(r.version?.questionnaire?.color)}
      title={r.version?.questionnaire?.name ?? ''}
      subtitle={recordSubtitle(r)}
      progress={r.progress ?? 0}
      finished={r.archived === true}
      progressMode
      arrow={arrow}
      onTap={onTap}
    />
  );
}
