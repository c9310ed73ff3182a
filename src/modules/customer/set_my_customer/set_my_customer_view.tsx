/*
 * Lets the user make a customer their own after giving a reason. The typed reason goes into the
 * logic's state and a draft kept per customer, so it can be restored when the page opens again.
 * Submitting asks for confirmation, checks the reason and sends the status change under that
 * draft; success drops the draft, refreshes what depends on the status and goes back. The page
 * lends the logic its focus and blur functions, and the binding must have registered the logic
 * before the page renders.
 */
import { useEffect, useRef } from 'react';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp } from '@/core/screen';
import { CompanyEntity } from '@/entity/company_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { sendCreate } from '@/service/create_once';
import type { SetMyCustomerArgs } from '@/route/route_map';
import { type Draft, openDraft } from '@/service/drafts';
import { Loading, Toast } from '@/service/toast';
import { alertDialog } from '@/widget/dialogs';
import { DraftNotice } from '@/widget/draft_notice';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { refreshAfterStatusChange } from '../customer_info/customer_info_logic';
import '../customer_info/customer_info.css';

export class SetMyCustomerState {
  reason = '';
  constructor(readonly args: SetMyCustomerArgs) {}
}

/** A reason with nothing but white space is no reason. */
export const hasReason = (text: string) => /\S/.test(text);

export class SetMyCustomerLogic extends Logic {
  readonly state: SetMyCustomerState;
  /**
   * Set by the page's effect once it has mounted; the calls are optional because neither exists
   * before that.
   */
  focus: (() => void) | undefined;
  blur: (() => void) | undefined;
  /** The reason typed and not submitted, kept for this customer. */
  readonly draft: Draft<string>;

  /**
   * The restored reason must be in the state before the first render, since the text field reads
   * it only as its default value. Anything but a string is ignored.
   */
  constructor(args: SetMyCustomerArgs) {
    super();
    this.state = new SetMyCustomerState(args);
    this.draft = openDraft<string>('myCustomerReason', args.customerId);
    const kept = this.draft.restored;
    if (typeof kept === 'string') this.state.reason = kept;
  }

  override onReady(): void {
    this.focus?.();
  }

  override onClose(): void {
    this.draft.close();
  }

  reasonChange(text: string): void {
    this.state.reason = text;
    // An emptied field hands over undefined rather than an empty string. A reason of blanks is
    // still kept here, though hasReason refuses it on submit.
    this.draft.changed(() => this.state.reason || undefined);
  }

  /**
   * Nothing is sent until the user confirms; cancelling leaves the reason as typed.
   */
  commit(): void {
    this.blur?.();
    alertDialog(
      () => undefined,
      '取消',
      () => void this.updateCustomerStatus(),
      '确定',
      '确定设为我的客户?',
    );
  }

  /**
   * Reason and arguments are read once at the start, so typing during the request does not alter
   * what is sent.
   */
  async updateCustomerStatus(): Promise<void> {
    const { reason, args } = this.state;
    if (!hasReason(reason)) {
      Toast.show('请填写您的理由');
      return;
    }
    Loading.show();
    // Sent again after a lost answer, the change would be refused as made: the key, or the
    // customer's status read back, tells that it was.
    const res = await sendCreate(
      this.draft,
      Method.patch,
      formatPath('customer/status/%s', args.customerId),
      { params: { status: 'completed', reason } },
      async () => {
        // Not a row but a state: made one's own after the first send, the customer is the save.
        const now = await Http.network(Method.get, 'enterprise/info/base', {
          queryParameters: {
            ...(args.companyName ? { entName: args.companyName } : { unicode: args.code }),
            scope: 'customer',
          },
          type: CompanyEntity,
        });
        // The failed answer itself is handed back, because an empty list would claim that the
        // change was not made.
        if (!now.success) return now;
        const customer = now.data?.customer;
        // Both the id and the status must match. The single entry stands for the state reached, so
        // its id is a fixed word and it carries no row.
        return customer?.id === args.customerId && customer.status === 'completed'
          ? [{ id: 'completed', row: null }]
          : [];
      },
    );
    // Dismissed before the result is looked at, so both outcomes clear the loading sign. On
    // failure the draft is not dropped and the user can submit again.
    Loading.dismiss();
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.draft.drop();
    Toast.show('设置成功');
    refreshAfterStatusChange(args.code, args.companyName);
    // The user may leave during these 300 ms; without the closed check, going back would then
    // leave the page beneath as well.
    setTimeout(() => {
      if (!this.closed) void nav.back();
    }, 300);
  }
}

/**
 * Registers how to build the logic with the route's arguments; the page asks for it without a
 * factory of its own.
 */
export class SetMyCustomerBinding implements Binding<SetMyCustomerArgs> {
  dependencies(args: SetMyCustomerArgs): void {
    lazyPut(SetMyCustomerLogic, () => new SetMyCustomerLogic(args));
  }
}

export function SetMyCustomerPage() {
  const logic = useLogic(SetMyCustomerLogic);
  const input = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    logic.focus = () => input.current?.focus();
    logic.blur = () => input.current?.blur();
  }, [logic]);
  // The text field is uncontrolled: typing reaches the state through reasonChange, but setting
  // state.reason in code would not change the text shown.
  return (
    <div className="yh-page yh-set-my" data-testid="set-my-customer-page">
      <TitleBar
        title="设为我的客户"
        backgroundColor="#EEF4FF"
        action={
          <TextBtn
            text="提交"
            className="yh-set-my-submit"
            style={{ fontSize: sp(14) }}
            onPressed={() => logic.commit()}
          />
        }
      />
      <DraftNotice kind={logic.draft.notice} />
      <div className="yh-set-my-label" style={{ fontSize: sp(15) }}>
        填写理由
      </div>
      <textarea
        ref={input}
        className="yh-set-my-input"
        placeholder="请输入"
        aria-label="填写理由"
        enterKeyHint="done"
        defaultValue={logic.state.reason}
        style={{ fontSize: sp(14) }}
        onChange={(e) => logic.reasonChange(e.target.value)}
      />
      <div className="yh-set-my-note" style={{ fontSize: sp(13) }}>
        根据机构管理规定，将目标客户设为我的客户需要填写理由。
      </div>
    </div>
  );
}

export const def = pageDef(SetMyCustomerPage, SetMyCustomerBinding);
