import { useRef, useState } from 'react';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { type Draft, openDraft } from '@/service/drafts';
import { quesHooks } from '@/service/page_hooks';
import { limitText } from '@/util/input_formatters';
import { DraftNotice } from '@/widget/draft_notice';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import '../support.css';
import { limits } from '@/config/limits';

/** Remarks are cut at this many characters as they are typed. */

export class RemarksState {
  /** The open answering page's remarks when this page opened. */
  text = quesHooks.answering.get()?.notes() ?? '';
}

/** The remarks of the module being answered; "提交" hands the text back to the page that opened it. */
export class RemarksLogic extends Logic {
  readonly state = new RemarksState();
  input: HTMLTextAreaElement | null = null;
  /** The remarks typed and not handed back, kept for the module being answered. */
  readonly draft?: Draft<string>;
  /** The module's remarks as the page opened with them. */
  private readonly opened = this.state.text;

  constructor() {
    super();
    const key = quesHooks.answering.get()?.draftKey?.();
    if (!key) return;
    this.draft = openDraft<string>('quesRemarks', key, this.opened);
    const kept = this.draft.restored;
    if (typeof kept === 'string') this.state.text = limitText(limits.moduleRemarks.max, '', kept);
  }

  override onClose(): void {
    this.draft?.close();
  }

  textChange(text: string): void {
    this.state.text = text;
    this.draft?.changed(() => (this.state.text === this.opened ? undefined : this.state.text));
  }

  override onReady(): void {
    this.input?.focus();
  }

  saveRemarks(): void {
    // Handed to the answering page, which keeps it with the module's answers.
    this.draft?.drop();
    void nav.back<'/page/quesTest/remarks'>(this.state.text);
  }
}

export class RemarksBinding implements Binding {
  dependencies(): void {
    lazyPut(RemarksLogic, () => new RemarksLogic());
  }
}

export function RemarksPage() {
  const logic = useLogic(RemarksLogic);
  const [text, setText] = useState(logic.state.text);
  const ref = useRef<HTMLTextAreaElement | null>(null);
  return (
    <div className="yh-page yh-remarks" data-testid="remarks-page">
      <TitleBar
        title="添加备注"
        backgroundColor="#EBF2FF"
        action={
          <TextBtn
            text="提交"
            className="yh-small-action"
            backgroundColor="rgba(0, 87, 255, 0.08)"
            size={{ width: w(44), height: w(44) }}
            radius={8}
            style={{ color: '#0046CC', fontSize: sp(12), fontWeight: 500 }}
            onPressed={() => logic.saveRemarks()}
          />
        }
      />
      <DraftNotice kind={logic.draft?.notice ?? 'none'} />
      <label className="yh-remarks-label" htmlFor="yh-remarks-text" style={{ fontSize: sp(14) }}>
        填写备注信息
      </label>
      <div className="yh-remarks-line" />
      <textarea
        id="yh-remarks-text"
        ref={(el) => {
          ref.current = el;
          logic.input = el;
        }}
        className="yh-remarks-text"
        style={{ fontSize: sp(14) }}
        placeholder="请输入"
        enterKeyHint="done"
        value={text}
        onChange={(e) => {
          const next = limitText(limits.moduleRemarks.max, text, e.target.value);
          logic.textChange(next);
          setText(next);
        }}
      />
    </div>
  );
}

export const def = pageDef(RemarksPage, RemarksBinding);
