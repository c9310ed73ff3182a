/*
 * Shows the join requests in three tabs and lets an administrator answer a pending one in a bottom
 * sheet. The page controller keeps only the active tab, while each tab body finds or creates the
 * list controller for its status. The sheet hands the request and its own close function to
 * answerRequest, which reloads the lists concerned.
 */
import { isRegistered } from '@/core/container';
import { useLogic } from '@/core/logic';
import { showBottomSheet, useOverlayTitleId } from '@/core/overlay';
import { pageDef } from '@/core/router/navigator';
import type { OrgRequestUserEntity } from '@/entity/org_request_user_entity';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { AppTabs, customUnderlineTabIndicator } from '@/widget/tab_indicator';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { btnLooks, PersonLines } from '../admin_common';
import { displayName } from '@/util/display_name';
import {
  answerRequest,
  OrgRequestActionLogic,
  OrgRequestBinding,
  OrgRequestLogic,
  REQUEST_TABS,
  type RequestStatus,
} from './org_request_logic';

/** "是否允许 name（phone） 加入机构" */
export function requestQuestion(r: OrgRequestUserEntity): string {
  // A request without a phone leaves the brackets empty.
  return `是否允许 ${displayName(r.user)}（${r.user?.phone ?? ''}） 加入机构`;
}

/**
 * Allowing and refusing pass close on to answerRequest, which calls it only after success. On a
 * failure the sheet therefore stays open and the answer can be given again. Cancelling closes at
 * once and sends nothing.
 */
function HandleSheet({ request, close }: { request: OrgRequestUserEntity; close: () => void }) {
  // Put on the question's element, so that the question serves as the title of the overlay.
  const titleId = useOverlayTitleId();
  return (
    <div className="yh-admin-handle" data-testid="org-request-handle">
      <div className="yh-admin-handle-q" id={titleId}>
        {requestQuestion(request)}
      </div>
      <TextBtn
        text="允许"
        className="yh-admin-handle-btn"
        onPressed={() => void answerRequest(request, true, close)}
      />
      <TextBtn
        text="拒绝"
        className="yh-admin-handle-btn"
        onPressed={() => void answerRequest(request, false, close)}
      />
      <TextBtn
        text="取消"
        className="yh-admin-handle-btn yh-admin-handle-cancel"
        style={btnLooks.white}
        onPressed={close}
      />
    </div>
  );
}

function ActionPage({ status }: { status: RequestStatus }) {
  // A controller already registered for this status is reused together with its loaded list;
  // otherwise put creates one. The tag has to be the status itself, because the reload after an
  // answer looks the controllers up by it.
  const logic = useLogic(
    OrgRequestActionLogic,
    isRegistered(OrgRequestActionLogic, status)
      ? { tag: status }
      : { tag: status, put: () => new OrgRequestActionLogic(status) },
  );
  // An absent list means no answer has come yet, an empty one means there are no requests. The
  // order matters, as the length can only be read once the list exists.
  if (!logic.list) return <LottieIndicator />;
  if (logic.list.length === 0) return <EmptyLayout text="暂无相关记录" />;
  return (
    <div className="yh-admin-scroll yh-admin-body" data-testid={`org-requests-${status}`}>
      {logic.list.map((r, i) => (
        <div className="yh-admin-card" key={r.id ?? i} data-testid="org-request">
          <PersonLines person={r.user} />
          {status === 'pending' && (
            <TextBtn
              text="处理申请"
              className="yh-admin-edit-btn"
              style={btnLooks.edit}
              onPressed={() =>
                void showBottomSheet((close) => <HandleSheet request={r} close={() => close()} />)
              }
            />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The tab is also the key of ActionPage, so React mounts a new one on each switch. Without the key
 * the same component would live on, and its useLogic call would see the tag change under it.
 */
export function OrgRequestPage() {
  const logic = useLogic(OrgRequestLogic);
  return (
    <div className="yh-screen yh-admin-white-page" data-testid="org-request-page">
      <TitleBar title="申请审批" backgroundColor="#F5F6F8" />
      <AppTabs
        tabs={REQUEST_TABS.map((t) => ({ key: t.status, title: t.title }))}
        activeKey={logic.tab}
        stretch={false}
        indicator={customUnderlineTabIndicator({ width: 16, thickness: 4, strokeCap: 'round' })}
        onChange={(k) => {
          // The cast holds because the keys given to AppTabs are the statuses from REQUEST_TABS.
          logic.tab = k as RequestStatus;
          logic.update();
        }}
      />
      <div className="yh-admin-scroll" style={{ display: 'flex', flexDirection: 'column' }}>
        <ActionPage key={logic.tab} status={logic.tab} />
      </div>
    </div>
  );
}

export const def = pageDef(OrgRequestPage, OrgRequestBinding);
