/*
 * Draws the answering page from the state of QuesTestLogic and passes taps, drags and back presses
 * on to that object's methods. The answer widget gets both the path now shown and the full
 * question list, and reports a changed path through getNewList. A changed path, index or revision
 * then comes back as new state and redraws the pager. When loading failed, the pager, the menu and
 * the navigation buttons give way to a retry button.
 */
import { useRef } from 'react';
import { useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef } from '@/core/router/navigator';
import { useBackHandler } from '@/core/router/navigator_view';
import { ConflictNote } from '@/widget/conflict_note';
import { DraftNotice } from '@/widget/draft_notice';
import { ExpandableText } from '@/widget/expandable_text';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { PageConflictNotes } from '../widget/page_conflict_notes';
import { answerText } from './answers_merge';
import { QuesTestBinding, QuesTestLogic } from './ques_test_logic';
import { YhTestAnswerWidget } from './widget/answer_widget';
import { dropFocus } from './widget/fields';
import { TestMenuWidget } from './widget/test_menu';
import './ques_test.css';

// One module of a questionnaire record: one question per page of a horizontal pager, the
// bottom bar, the "more" menu and the exit sheet.

const SWIPE = 60;

export function QuesTestPage() {
  // Methods such as backClick, nextQues and uploadImage are handed on below as bare references, so
  // they have to work when called without the logic object in front of them.
  const logic = useLogic(QuesTestLogic);
  const s = logic.state;
  // The system's back press and the arrow in the title bar both end in backClick, so leaving the
  // page follows one route whichever is used.
  useBackHandler(() => {
    logic.backClick();
    return false;
  });
  // Where the current press began, in client coordinates, or null between presses. A ref fits
  // because changing it needs no redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  // With three questions this holds at index 2, since 2 + 1 === 3, and it turns the next button
  // into the commit button. An empty list gives false, but the buttons are not drawn then.
  const last = s.currentIndex + 1 === s.list.length;
  return (
    <div className="yh-page yh-qt-page" data-testid="ques-test-page">
      <TitleBar
        title={s.title}
        backgroundColor="#FFFFFF"
        onBack={logic.backClick}
        action={
          <button
            type="button"
            className="yh-qt-enclosure"
            onClick={() => {
              // Focus is dropped before the route changes, so a field still being edited loses
              // focus while this page is the one on top.
              dropFocus();
              void nav.toNamed('/page/quesTest/enclosure');
            }}
          >
            附件
          </button>
        }
      />
      <DraftNotice kind={logic.draft?.notice ?? 'none'} />
      <PageConflictNotes
        // A question the stored answers now lead past has no page on the path: told here.
        answers={[...s.conflicts]
          .filter(([code]) => !s.list.some((q) => q.code === code))
          .map(([code, mine]) => {
            // The lookup uses the full list because these codes were just found to be absent from
            // the path. If the full list lacks the code too, the code itself serves as the label.
            const q = s.originalList.find((x) => x.code === code);
            return { code, label: q?.label ?? code, mine: answerText(mine, q) };
          })}
        notes={
          s.notesConflict === undefined
            ? undefined
            : { stored: s.notes, mine: s.notesConflict, onRestore: logic.restoreNotes }
        }
      />
      {s.loadFailed ? (
        <div className="yh-qt-failed" role="alert">
          <p>答案加载失败</p>
          <TextBtn
            text="重新加载"
            className="yh-qt-retry"
            size={{ width: 120, height: 44 }}
            onPressed={() => void logic.getAnswerRequest()}
          />
        </div>
      ) : (
        <div
          className="yh-qt-pager"
          onPointerDown={(e) => {
            start.current = { x: e.clientX, y: e.clientY };
          }}
          onPointerMove={(e) => logic.pointerMoved(e.screenX, e.screenY)}
          onPointerUp={(e) => {
            // The start point is taken and cleared before any test, so a release without a press
            // on the pager is ignored and an old start point is not used twice.
            const from = start.current;
            start.current = null;
            if (!from) return;
            // A swipe has to be longer than SWIPE and more than twice as wide as it is high. From
            // (300, 100) to (200, 130), dx is -100 and the height 30, so 100 > 60 holds twice and
            // the next question is asked for. With a height of 50, 100 > 100 fails and the drag
            // counts as scrolling. The index goes out unclamped: a rightward drag on the first
            // question passes -1.
            const dx = e.clientX - from.x;
            if (Math.abs(dx) > SWIPE && Math.abs(dx) > Math.abs(e.clientY - from.y) * 2)
              logic.swipeTo(s.currentIndex + (dx < 0 ? 1 : -1));
          }}
        >
          <div className="yh-qt-track" style={{ transform: `translateX(${-100 * s.currentIndex}%)` }}>
            {s.list.map((q, i) => {
              // The current question and its direct neighbours get their content; at index 4 these
              // are 3, 4 and 5. The other sections stay in place but empty, because the track
              // moves by 100% per index and a missing section would shift the pages after it. A
              // widget further away is unmounted and loses its local state.
              const near = Math.abs(i - s.currentIndex) <= 1;
              // Neighbours are drawn for the slide but made inert and hidden from assistive
              // technology, so the Tab key cannot reach a field off screen.
              const here = i === s.currentIndex;
              return (
                <section
                  key={q.code ?? i}
                  className="yh-qt-slot"
                  aria-hidden={!here}
                  inert={!here}
                  aria-label={here ? q.label : undefined}
                >
                  {near ? (
                    <div className={q.border === false ? 'yh-qt-card yh-qt-card-flat' : 'yh-qt-card'}>
                      <h2 className="yh-qt-label">{q.label}</h2>
                      {q.tip ? <ExpandableText text={q.tip} maxLines={3} bordered /> : null}
                      <YhTestAnswerWidget
                        // Answers replaced under the widget (a merge, 用本机输入) are drawn anew.
                        key={s.revision}
                        questions={s.list}
                        index={i}
                        allQuestions={s.originalList}
                        onPathChanged={logic.getNewList}
                        onNext={logic.nextQues}
                      />
                      {q.code && s.conflicts.has(q.code) ? (
                        <ConflictNote
                          mine={answerText(s.conflicts.get(q.code), q)}
                          onRestore={() => logic.restoreAnswer(q.code!)}
                        />
                      ) : null}
                    </div>
                  ) : null}
                </section>
              );
            })}
          </div>
        </div>
      )}
      <div className="yh-qt-bottom">
        {s.loadFailed ? (
          <span />
        ) : (
          <TestMenuWidget
            onUploadImage={logic.uploadImage}
            onUploadFile={logic.uploadFile}
            onAddRemark={() => void logic.pushRemarkPage()}
            onOpenCatalogue={logic.openCatalogue}
            onCommit={logic.commitAll}
          />
        )}
        {!s.loadFailed && s.list.length ? (
          <div className="yh-qt-nav">
            {s.list.length > 1 ? (
              <TextBtn
                text="上一题"
                className="yh-qt-prev"
                aria-label="上一题"
                size={{ width: 56, height: 48 }}
                radius={24}
                elevation={2}
                disabled={s.currentIndex === 0}
                child={<span aria-hidden>←</span>}
                onPressed={logic.previousQues}
              />
            ) : null}
            <TextBtn
              text={last ? '提交模块' : '下一题'}
              className="yh-qt-next"
              aria-label={last ? '提交模块' : '下一题'}
              size={{ width: last ? 96 : 56, height: 48 }}
              radius={24}
              elevation={2}
              child={
                last ? (
                  <span className="yh-qt-commit">
                    <span aria-hidden>✓</span>提交模块
                  </span>
                ) : (
                  <span aria-hidden>→</span>
                )
              }
              onPressed={logic.nextQues}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Joins the component with the binding that comes from the same module as the logic class it asks
 * for.
 */
export const def = pageDef(QuesTestPage, QuesTestBinding);
