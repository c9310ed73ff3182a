/*
 * Shows the text of one court judgment, fetched by the row key the page was opened with. The logic
 * asks once when ready and keeps the records; the page takes the first one's text, tidies it,
 * sanitizes it and sets it as HTML.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { JudgementEntity } from '@/entity/judgement_entity';
import { gatewayList } from '@/service/enterprise_gateway';
import { Toast } from '@/service/toast';
import { sanitizeHtml } from '@/util/html_sanitize';
import { LoadedOne, RecordPage } from '../widget/record_views';
import '../records.css';

/** A judgment's text as it is rendered: "+" as blanks, the literal "\n" pairs dropped. */
export function judgmentText(content: string | undefined): string {
  // The pair dropped is a backslash followed by the letter n, not a real line break, and nothing
  // takes its place: "甲+乙\n丙" becomes "甲 乙丙". Absent content gives an empty string.
  return (content ?? '').replace(/\+/g, ' ').split('\\n').join('');
}

export class JudgmentDetailLogic extends Logic {
  /** Absent until the answer; empty after a failure, so the page never spins for good. */
  records?: JudgementEntity[];

  constructor(readonly rowKey: string) {
    super();
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const res = await gatewayList('getExecuteJudgmentDetailInfo', { rowKey: this.rowKey }, JudgementEntity);
    // Without this check a failure that arrives late would show its toast over whatever page is
    // open by then.
    if (this.closed) return;
    if (res.success) this.records = res.data ?? [];
    else {
      Toast.show(res.message);
      this.records = [];
    }
    this.update();
  }
}

export class JudgmentDetailBinding implements Binding<string> {
  dependencies(rowKey: string): void {
    // An absent key becomes an empty string, and the request still goes out with it.
    lazyPut(JudgmentDetailLogic, () => new JudgmentDetailLogic(rowKey ?? ''));
  }
}

export function JudgmentDetailPage() {
  const logic = useLogic(JudgmentDetailLogic);
  const records = logic.records;
  // Only the first record is drawn. The tidying has to come before sanitizeHtml, because dropping
  // a pair can join two pieces into a tag; nothing should change the string after the sanitizer
  // has seen it.
  const text = judgmentText(records?.[0]?.FFL_CONTENT);
  // An empty text is handed on as undefined, so a record without content counts as no data, just
  // like an empty list.
  return (
    <RecordPage testId="judgment-detail" title="法院裁判文书详情" body="scroll">
      <LoadedOne loaded={!!records} data={text || undefined} empty="未搜索到相关信息">
        {(t) => (
          <div className="yh-rec-pad">
            <div
              className="yh-rec-card yh-html"
              data-testid="judgment-text"
              style={{ color: '#393939', fontSize: 14 }}
              dangerouslySetInnerHTML={{ __html: sanitizeHtml(t) }}
            />
          </div>
        )}
      </LoadedOne>
    </RecordPage>
  );
}

export const def = pageDef(JudgmentDetailPage, JudgmentDetailBinding);
