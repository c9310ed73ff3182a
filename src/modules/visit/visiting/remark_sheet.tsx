/*
 * Edits the remark of the running visit, with the text held in VisitingLogic's state and not in
 * the component. Each change passes through remarkEdit before the logic stores it, and Enter or
 * the button hands it over with addRemark. The field and button sit in a Builder with the id
 * "addRemarkBtn", so an update of that id redraws them.
 */
import { useEffect, useRef } from 'react';
import { Builder } from '@/core/logic';
import { sp, w } from '@/core/screen';
import { limitedText, Patterns, RegexFormatter } from '@/util/input_formatters';
import { DraftNotice } from '@/widget/draft_notice';
import type { VisitingLogic } from './visiting_logic';
import { SheetHead } from './visiting_icons';
import { limits } from '@/config/limits';

const noLeadingBlank = [new RegexFormatter(Patterns.noLeadingSpace)];

/** The remark an edit leaves: cut to its limit, and never beginning with a blank. */
export function remarkEdit(oldText: string, newText: string): string {
  return limitedText(limits.visitRemark.max, noLeadingBlank, oldText, newText);
}

/** The remark editor: one text, "确定" while it holds a visible character. */
export function RemarkBottomSheet({ logic }: { logic: VisitingLogic }) {
  const s = logic.state;
  const field = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list focuses the field on opening and not on later redraws.
  useEffect(() => field.current?.focus(), []);
  return (
    <div className="yh-remark-sheet" role="document">
      <SheetHead title="添加备注" onClose={() => logic.closeRemarkSheet()} />
      <DraftNotice kind={logic.remarkDraft?.notice ?? 'none'} />
      <Builder logic={logic} id="addRemarkBtn">
        {() => (
          <>
            <textarea
              ref={field}
              className="yh-remark-field"
              aria-label="备注"
              rows={5}
              enterKeyHint="done"
              style={{ height: w(112), fontSize: sp(14) }}
              value={s.remarkText}
              onChange={(e) => {
                const next = remarkEdit(s.remarkText, e.target.value);
                // An edit may leave the text as it was: a blank typed into an empty field gives an
                // empty text again. Nothing is stored then, but the redraw puts the field back to
                // the stored text.
                if (next !== s.remarkText) logic.onChanged(next);
                else logic.update(['addRemarkBtn']);
              }}
              onKeyDown={(e) => {
                // Shift+Enter still inserts a line break. While an input method is composing,
                // Enter picks a candidate and must not submit a half-typed remark.
                if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                  // Keeps the confirming Enter from also adding a line break.
                  e.preventDefault();
                  logic.addRemark();
                }
              }}
            />
            <button
              type="button"
              className={s.isCanAddRemark ? 'yh-remark-ok' : 'yh-remark-ok yh-remark-ok-off'}
              disabled={!s.isCanAddRemark}
              style={{ height: w(40), fontSize: sp(16) }}
              onClick={() => logic.addRemark()}
            >
              确定
            </button>
          </>
        )}
      </Builder>
    </div>
  );
}
