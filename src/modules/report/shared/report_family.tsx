import { useLayoutEffect, useRef } from 'react';
import { Builder } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { sp } from '@/core/screen';
import { CommentEntity } from '@/entity/comment_entity';
import { Http, Method } from '@/http/http_util';
import { commentListeners } from '../../customer/comment/add_comment/add_comment_logic';
import type { ReportBaseLogic } from '../report_base_logic';
import { companyInfoOf } from '../report_models';
import '../report.css';

// What the shared, earlier-report and latest-report views add to the report's own sections.

/** The thread on a record, as the managers' views read it: nothing is marked read. */
export async function fetchComments(recordId: string): Promise<CommentEntity[] | string> {
  const res = await Http.network(Method.get, 'communicate/message/tree', {
    queryParameters: { targetType: 'ques_answer', targetId: recordId },
    type: [CommentEntity] as const,
  });
  if (!res.success) return res.message;
  return Array.isArray(res.data) ? res.data : [];
}

/** Reloads when a comment is sent on the record `id()` answers; returns the unsubscription. */
export function listenForComments(id: () => string | undefined, reload: () => unknown): () => void {
  const listener = (tag: string) => {
    const mine = id();
    if (mine && tag === mine) void reload();
  };
  commentListeners.push(listener);
  return () => {
    const at = commentListeners.indexOf(listener);
    if (at >= 0) commentListeners.splice(at, 1);
  };
}

/** Pinned section titles move under the bar while it shows. */
function TitledPage({ shown }: { shown: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    ref.current?.closest('.yh-report-page')?.classList.toggle('yh-report-titled', shown);
  }, [shown]);
  return <span ref={ref} hidden />;
}

/** The collapsed bar: a back arrow and the company's name once the header has scrolled away. */
export function CollapsedTitle({ logic }: { logic: ReportBaseLogic }) {
  return (
    <Builder logic={logic} id="title">
      {() => (
        <>
          <TitledPage shown={logic.state.showTitle} />
          {logic.state.showTitle ? (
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
              <h1 style={{ fontSize: sp(18) }}>{companyInfoOf(logic.state.reportInfo)?.nick ?? ''}</h1>
            </div>
          ) : null}
        </>
      )}
    </Builder>
  );
}
