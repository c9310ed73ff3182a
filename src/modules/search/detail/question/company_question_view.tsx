/*
 * Draws the questionnaire tab as a list of rows, each with a progress ring, a title and a
 * subtitle. The page passes its props into the logic on each render and reads the sorted records
 * back; a tap hands the record to the logic, which picks the page to open.
 */
import { AppColors } from '@/util/theme_util';
import { useLogic } from '@/core/logic';
import { ColourUtil } from '@/util/color_util';
import { darken } from '../detail_rules';
import '../detail.css';
import { CompanyQuestionLogic, quesSubtitle } from './company_question_logic';

export interface CompanyQuestionPageProps {
  /** The enterprise name: the controller's tag. */
  name: string;
  /**
   * While this is empty the logic sends no request and the tab shows its empty notice.
   */
  customerId: string;
}

function QuestionListItem({
  color,
  title,
  subtitle,
  progress,
  completed,
  onTap,
}: {
  color: string;
  title: string;
  subtitle: string;
  progress: number;
  completed: boolean;
  onTap: () => void;
}) {
  // Clamped to 0–1 before scaling, so 1.2 fills the ring and -0.1 leaves it empty. This value is
  // rounded while the subtitle's is cut off: 0.456 draws 46% beside a text of 45%.
  const pct = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  // A completed row has a dark ground and a tick; an open one has a faint tint and a ring. In the
  // gradient the grey stop at 0 is moved up to the end of the coloured part, which gives a sharp
  // edge at pct.
  return (
    <button
      type="button"
      className={completed ? 'yh-ques-row yh-ques-row-done' : 'yh-ques-row'}
      style={
        completed ? { background: darken(color, 0.45) } : { background: ColourUtil.withOpacity(color, 0.08) }
      }
      onClick={onTap}
    >
      <span
        className="yh-ques-ring"
        aria-hidden
        style={completed ? undefined : { background: `conic-gradient(${color} ${pct}%, #e3e6eb 0)` }}
      >
        {completed ? '✓' : ''}
      </span>
      <span className="yh-ques-texts">
        <span className="yh-ques-title">{title}</span>
        <span className="yh-ques-sub">{subtitle}</span>
      </span>
      <span className="yh-ques-arrow" aria-hidden>
        ›
      </span>
    </button>
  );
}

/** The "调查申请" tab: the customer's questionnaire records; embedded by both profiles. */
export function CompanyQuestionPage({ name, customerId }: CompanyQuestionPageProps) {
  const logic = useLogic(CompanyQuestionLogic, { tag: name, put: () => new CompanyQuestionLogic() });
  // The name is both the logic's tag and the key it registers its reload hook under, so it must be
  // set before onReady runs.
  logic.name = name;
  logic.customerId = customerId;
  const list = logic.quesRecordList;
  return (
    <div className="yh-ques yh-no-overscroll" data-testid="company-question">
      {list.length === 0 ? (
        <div className="yh-ques-empty">暂无调查申请</div>
      ) : (
        list.map((r, i) => {
          const q = r.version?.questionnaire;
          // A record may lack its version or questionnaire; it is then drawn in the primary colour
          // with an empty title.
          const color = q?.color ? ColourUtil.hexCss(q.color) : AppColors.primary;
          return (
            <QuestionListItem
              key={r.id ?? i}
              color={color}
              title={q?.name ?? ''}
              subtitle={quesSubtitle(r)}
              progress={r.progress ?? 0}
              completed={r.archived === true}
              onTap={() => logic.pushPage(r)}
            />
          );
        })
      )}
    </div>
  );
}
