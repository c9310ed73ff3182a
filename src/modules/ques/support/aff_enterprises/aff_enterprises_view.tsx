/*
 * Draws a sideways pager with a first page for choosing enterprises and then one page per chosen
 * enterprise, above a bar for moving, attaching files and submitting. The components hold no
 * answers themselves: they read the logic's state and question, and taps and typing go back
 * through its methods. Builders with the ids 'aff', 'arrow', 'pageView' and `shareHolder-<index>`
 * redraw when the logic updates those names. Scrolling is the source of the current page: the
 * buttons only start a scroll, and the pager's scroll position then sets currentIndex.
 */
import { useEffect, useRef } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef } from '@/core/router/navigator';
import { useBackHandler } from '@/core/router/navigator_view';
import { sp, w } from '@/core/screen';
import type { QuesModulesQuestionsTableColumns } from '@/entity/ques_modules_entity';
import { alertDialog } from '@/widget/dialogs';
import { ExpandableText } from '@/widget/expandable_text';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { ArrowIcon, CheckIcon, CloseX } from '../support_icons';
import { AffEnterprisesBinding, AffEnterprisesLogic } from './aff_enterprises_logic';
import { DraftNotice } from '@/widget/draft_notice';
import { answerText } from '../../ques_test/answers_merge';
import { PageConflictNotes } from '../../widget/page_conflict_notes';
import { showExitSheet, TestMenuWidget } from '../../ques_test/widget/test_menu';
import '../../ques_test/ques_test.css';
import { firstValue, HOLDER_KEY, NAME_KEY } from './aff_rules';
import '../support.css';

function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Page 0 of the pager. Removing an enterprise passes its position in selectedReferList, and
 * affDelete takes the same position out of the answer's table, so the order shown here must stay
 * that of the list.
 */
function FirstPage({ logic }: { logic: AffEnterprisesLogic }) {
  const q = logic.question;
  return (
    <div className="yh-aff-page" data-testid="aff-first-page">
      <div className="yh-aff-card">
        <h2 className="yh-aff-title" style={{ fontSize: sp(16) }}>
          {q?.label ?? ''}
        </h2>
        {q?.tip ? (
          <ExpandableText text={q.tip} maxLines={3} bordered style={{ color: '#5E5E5E', fontSize: sp(14) }} />
        ) : null}
        <Builder logic={logic} id="aff">
          {() => (
            <div className="yh-aff-cells">
              {logic.state.selectedReferList.map((e, i) => (
                <div key={`${i}-${e.ENTNAME ?? ''}`} className="yh-aff-cell" data-testid="aff-cell">
                  <span className="yh-aff-cell-name" style={{ fontSize: sp(14) }}>
                    {e.ENTNAME ?? ''}
                  </span>
                  <button
                    type="button"
                    className="yh-aff-x"
                    aria-label={`移除${e.ENTNAME ?? ''}`}
                    onClick={() => logic.affDelete(i)}
                  >
                    <CloseX />
                  </button>
                </div>
              ))}
            </div>
          )}
        </Builder>
        <TextBtn
          text="选择关联企业"
          backgroundColor="var(--yh-color-primary)"
          size={{ width: '100%', height: w(44) }}
          radius={8}
          style={{ color: '#fff', fontSize: sp(14) }}
          onPressed={() => void logic.chooseAffEnterprises()}
        />
      </div>
    </div>
  );
}

/**
 * The input is uncontrolled: it takes the stored text once, when mounted, and then only reports
 * changes. An answer replaced from outside therefore shows only after a remount, which the pager's
 * revision key brings about. Typing is written to the row of state.currentIndex, not to `index`,
 * so the two agree only while this field's page is the current one.
 */
function Field({
  logic,
  index,
  column,
  at,
}: {
  logic: AffEnterprisesLogic;
  index: number;
  column: QuesModulesQuestionsTableColumns;
  at: number;
}) {
  const row = logic.question?.answers?.table?.[index];
  // Read by position, so the row's cells must lie in the order of the question's columns; writing
  // goes by column key instead.
  const initial = firstValue(row?.answers?.[at]);
  const choice = column.choices?.[0];
  // Only picks the on-screen keyboard. The text is stored as typed, with no check that it is a
  // number.
  const numeric = choice?.type === 'NUMBER_INPUT';
  const label = column.label ?? '';
  // The pages of all chosen enterprises are mounted together, so the row index keeps the ids apart
  // and each label tied to its own input.
  const id = `aff-${index}-${column.key ?? at}`;
  return (
    <div>
      <label htmlFor={id} className="yh-aff-field-label" style={{ fontSize: sp(16) }}>
        {label}
      </label>
      <input
        id={id}
        className="yh-aff-input"
        defaultValue={initial}
        placeholder={`请输入${label}`}
        inputMode={numeric ? 'decimal' : 'text'}
        enterKeyHint="done"
        onChange={(e) => logic.inputValue(e.target.value, column.key ?? '')}
        onKeyDown={(e) => {
          if (e.key === 'Enter') blur();
        }}
      />
    </div>
  );
}

/**
 * `index` counts enterprises from 0, while the pager counts the first page too: the enterprise at
 * index 0 is on page 1. The same index finds the enterprise in selectedReferList and its row in
 * the answer's table.
 */
function EnterprisePage({ logic, index }: { logic: AffEnterprisesLogic; index: number }) {
  const entity = logic.state.selectedReferList[index];
  // Left unfiltered on purpose: the name and shareholder columns are skipped while drawing, so
  // `at` remains the position of the cell in the row.
  const columns = logic.question?.table?.columns ?? [];
  return (
    <div
      className="yh-aff-page"
      data-testid="aff-enterprise-page"
      onPointerMove={(e) => {
        // Distance of the pointer from the viewport's top left corner, compared with that of the
        // previous move event. From (30, 40) to (48, 64) it goes from 50 to 80, a jump of 30, and
        // the focus is dropped; a slow drag with steps of 10 or less keeps it.
        const d = Math.hypot(e.clientX, e.clientY);
        if (Math.abs(d - logic.state.lastMoveY) > 10) blur();
        logic.state.lastMoveY = d;
      }}
    >
      <div className="yh-aff-card">
        <h2 className="yh-aff-title" style={{ fontSize: sp(16) }}>
          {entity?.ENTNAME ?? ''}
        </h2>
        <h3 className="yh-aff-title" style={{ fontSize: sp(16), fontWeight: 400 }}>
          股东
        </h3>
        <Builder logic={logic} id={`shareHolder-${index}`}>
          {() => {
            // Looked up inside the builder, so that the redraw after addShareHolder sees the new
            // rows.
            const row = logic.question?.answers?.table?.[index];
            // Empty until the shareholders have been fetched, which starts when the pager reaches
            // this page and the cell has no table yet; the heading row shows meanwhile.
            const holders = row?.answers?.find((c) => c.key === HOLDER_KEY)?.table ?? [];
            return (
              <table className="yh-aff-holders" data-testid="aff-holders">
                <thead>
                  <tr>
                    {['股东', '持股比例', '认缴出资金额', '认缴出资日期'].map((h) => (
                      <th key={h}>{h}</th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {holders.map((r, i) => (
                    <tr key={i}>
                      {[0, 1, 2, 3].map((c) => (
                        <td key={c}>{firstValue(r.answers?.[c])}</td>
                      ))}
                    </tr>
                  ))}
                </tbody>
              </table>
            );
          }}
        </Builder>
        {columns.map((c, at) =>
          c.key === NAME_KEY || c.key === HOLDER_KEY ? null : (
            <Field key={`${c.key ?? at}`} logic={logic} index={index} column={c} at={at} />
          ),
        )}
      </div>
    </div>
  );
}

function Pager({ logic }: { logic: AffEnterprisesLogic }) {
  const ref = useRef<HTMLDivElement>(null);
  // Lends the scrolling element to the logic, whose moveTo does nothing while it is null. When a
  // new revision replaces the pager, the old one's cleanup runs before the new one's effect, so
  // the fresh element is not wiped.
  useEffect(() => {
    logic.pager = ref.current;
    return () => {
      logic.pager = null;
    };
  }, [logic]);
  // The page keys join position and name. After the first of A and B is deleted, B changes from
  // '1-B' to '0-B' and is mounted anew, so its fields read the row at its new position.
  const list = logic.state.selectedReferList;
  return (
    <div
      ref={ref}
      className="yh-aff-pager"
      data-testid="aff-pager"
      onPointerDown={() => logic.userMoved()}
      onScroll={(e) => {
        const el = e.currentTarget;
        // The logic cuts the position to a whole number, and the small addition covers scroll
        // offsets that end just short of a page: 1169.8 / 390 is 2.9995, which would give page 2,
        // but with 0.001 added gives 3. A width of 0 is skipped because it would make the division
        // meaningless.
        if (el.clientWidth) logic.saveCurrentIndex(el.scrollLeft / el.clientWidth + 0.001);
      }}
    >
      <FirstPage logic={logic} />
      {list.map((e, i) => (
        <EnterprisePage key={`${i}-${e.ENTNAME ?? ''}`} logic={logic} index={i} />
      ))}
    </div>
  );
}

/**
 * Asked when going on from the last page. Confirming saves this module alone and returns to the
 * module page; cancelling does nothing.
 */
function askSubmit(logic: AffEnterprisesLogic): void {
  alertDialog(
    () => undefined,
    '取消',
    () => void logic.uploadAnswerRequest(),
    '提交',
    '是否提交',
  );
}

/**
 * Holds two different submissions: the menu's commit saves the module and then submits the whole
 * record, while the arrow on the last page only saves the module.
 */
function BottomBar({ logic }: { logic: AffEnterprisesLogic }) {
  return (
    <div className="yh-aff-bottom">
      <TestMenuWidget
        onUploadImage={() => logic.uploadImage()}
        onUploadFile={() => logic.uploadFile()}
        onAddRemark={() => void logic.pushRemarkPage()}
        onCommit={() =>
          alertDialog(
            () => undefined,
            '取消',
            () => void logic.uploadAnswerRequest({ isCommit: true }),
            '提交',
            '是否提交调查',
          )
        }
      />
      <Builder logic={logic} id="arrow">
        {() => {
          const s = logic.state;
          // Pages run from 0 to the number of enterprises, so with 3 chosen the last is 3, and
          // with none the first page already offers submission. The label follows the page
          // reached, but nextQues counts from the page being scrolled to, so a quick second tap
          // can open the question while the arrow still shows.
          const last = s.currentIndex === s.selectedReferList.length;
          return (
            <div className="yh-aff-arrows">
              <button
                type="button"
                className="yh-aff-prev"
                aria-label="上一页"
                disabled={s.currentIndex < 1}
                onClick={() => logic.previousQues()}
              >
                <ArrowIcon left color={s.currentIndex < 1 ? '#fff' : 'var(--yh-color-primary)'} />
              </button>
              <button
                type="button"
                className="yh-aff-next"
                aria-label={last ? '提交模块' : '下一页'}
                onClick={() => logic.nextQues(() => askSubmit(logic))}
              >
                {last ? (
                  <>
                    <CheckIcon size={18} />
                    <span style={{ fontSize: sp(10) }}>提交模块</span>
                  </>
                ) : (
                  <ArrowIcon size={24} />
                )}
              </button>
            </div>
          );
        }}
      </Builder>
    </div>
  );
}

export function AffEnterprisesPage() {
  const logic = useLogic(AffEnterprisesLogic);
  const s = logic.state;
  // Shared by the title bar and the back handler, so both ways out offer the same choice of saving
  // or discarding.
  const back = () => {
    blur();
    void showExitSheet({
      onDraft: () => void logic.uploadAnswerRequest(),
      onExit: () => {
        // Dropped before the page is left, because closing the logic also closes the draft.
        logic.discard();
        void nav.popUntil((name) => name === '/page/quesModule');
      },
    });
  };
  useBackHandler(() => {
    back();
    return false;
  });
  return (
    <div className="yh-page yh-aff" data-testid="aff-enterprises-page">
      <TitleBar
        title={logic.state.title}
        onBack={back}
        action={
          <TextBtn
            text="附件"
            className="yh-small-action"
            backgroundColor="rgba(0, 87, 255, 0.08)"
            size={{ width: w(44), height: w(44) }}
            radius={8}
            // A deeper blue: readable on its light ground also while pressed.
            style={{ color: '#003fb8', fontSize: sp(12) }}
            onPressed={() => {
              blur();
              void nav.toNamed('/page/quesTest/enclosure');
            }}
          />
        }
      />
      <DraftNotice kind={logic.draft?.notice ?? 'none'} />
      <PageConflictNotes
        answers={[...s.conflicts].map(([code, mine]) => {
          // The conflict map knows questions by code only; a code without a matching question is
          // shown as its own label.
          const q = s.originalList.find((x) => x.code === code);
          return {
            code,
            label: q?.label ?? code,
            mine: answerText(mine, q),
            onRestore: () => logic.restoreAnswer(code),
          };
        })}
        notes={
          s.notesConflict === undefined
            ? undefined
            : { stored: s.notes, mine: s.notesConflict, onRestore: logic.restoreNotes }
        }
      />
      <div className="yh-enc-body" onClick={(e) => e.target === e.currentTarget && blur()}>
        <Builder logic={logic} id="pageView">
          {() => <Pager key={s.revision} logic={logic} />}
        </Builder>
        <BottomBar logic={logic} />
      </div>
    </div>
  );
}

/**
 * The binding registers the logic with the page's arguments, and it is created when useLogic first
 * asks for it.
 */
export const def = pageDef(AffEnterprisesPage, AffEnterprisesBinding);
