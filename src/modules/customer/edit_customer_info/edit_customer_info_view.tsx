import { find, isRegistered, lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp } from '@/core/screen';
import type { CompanyInfo } from '@/entity/company_entity';
import type { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import { InfoVerEntity } from '@/entity/info_ver_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import type { EditCustomerInfoArgs } from '@/route/route_map';
import { type Draft, openDraft } from '@/service/drafts';
import { Loading, Toast } from '@/service/toast';
import { alertDialog } from '@/widget/dialogs';
import { DraftNotice } from '@/widget/draft_notice';
import { TitleBar } from '@/widget/title_bar';
import {
  CustomerBaseInfoLogic,
  IndividualBaseInfoLogic,
} from '../customer_base_info/customer_base_info_view';
import { companyRows, individualRows, registeredText } from '../customer_base_info/master_data';
import { CompanyBasicLogic, IndividualBasicLogic } from '../customer_info/enterprise_embeds';
import '../customer_info/customer_info.css';

/** The editable rows: the first correction of each field, else the registered value as shown. */
export function buildRows(
  info: CompanyInfo | null | undefined,
  individual: boolean,
  modificationMap: ReadonlyMap<string, readonly CustomerModificationEntity[]>,
): InfoVerEntity[] {
  if (!info) return [];
  return (individual ? individualRows : companyRows).map((r) => {
    const corrected = modificationMap.get(r.key)?.[0]?.value;
    return InfoVerEntity.fromJson({
      title: r.label,
      field: r.key,
      value: corrected ?? registeredText(info, r.key, individual),
    });
  });
}

/** What a save sends: the edited rows in row order. */
export function editsOf(rows: readonly InfoVerEntity[]): Array<{ field: string; value: string }> {
  return rows.flatMap((r) => (r.modified !== undefined ? [{ field: r.field ?? '', value: r.modified }] : []));
}

export class EditCustomerInfoState {
  dataList: InfoVerEntity[] = [];
  constructor(readonly args: EditCustomerInfoArgs) {}
}

/** The edited texts by field, as a draft keeps them. */
type MasterDraft = Record<string, string>;

export class EditCustomerInfoLogic extends Logic {
  readonly state: EditCustomerInfoState;
  /** The corrections typed and not submitted, kept for this customer. */
  draft?: Draft<MasterDraft>;

  constructor(args: EditCustomerInfoArgs) {
    super();
    this.state = new EditCustomerInfoState(args);
  }

  override onInit(): void {
    const a = this.state.args;
    const rows = buildRows(a.companyInfo, a.isIndividual, a.modificationMap ?? new Map());
    this.state.dataList = rows;
    const base = Object.fromEntries(rows.map((r) => [r.field ?? '', r.value ?? '']));
    this.draft = openDraft<MasterDraft>('masterData', a.customerId, base);
    const kept = this.draft.restored ?? {};
    for (const r of rows) {
      const text = kept[r.field ?? ''];
      if (typeof text === 'string' && text !== r.value) r.modified = text;
    }
  }

  override onClose(): void {
    this.draft?.close();
  }

  onChange(index: number, text: string): void {
    const row = this.state.dataList[index];
    if (!row) return;
    row.modified = text === row.value ? undefined : text;
    this.draft?.changed(() => {
      const edits = editsOf(this.state.dataList);
      return edits.length ? Object.fromEntries(edits.map((e) => [e.field, e.value])) : undefined;
    });
  }

  commit(): void {
    alertDialog(
      () => undefined,
      '取消',
      () => void this.updateRequest(),
      '确定',
      '是否提交修改',
    );
  }

  async updateRequest(): Promise<void> {
    const edits = editsOf(this.state.dataList);
    if (edits.length === 0) {
      void nav.back();
      return;
    }
    Loading.show();
    const res = await Http.network(
      Method.put,
      formatPath('info-modification/batch/%s', this.state.args.customerId),
      {
        params: edits,
      },
    );
    Loading.dismiss();
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    const info = this.state.args.companyInfo;
    if (isRegistered(CustomerBaseInfoLogic)) void find(CustomerBaseInfoLogic).queryModificationInfo();
    if (isRegistered(IndividualBaseInfoLogic)) void find(IndividualBaseInfoLogic).queryModificationInfo();
    const name = info?.ENTNAME ?? '';
    if (isRegistered(CompanyBasicLogic, name)) {
      const basic = find(CompanyBasicLogic, name);
      if (basic.state.type === 1) void basic.queryModificationInfo();
    }
    const code = info?.UNISCID ?? '';
    if (isRegistered(IndividualBasicLogic, code)) {
      const basic = find(IndividualBasicLogic, code);
      if (basic.state.type === 1) void basic.queryModificationInfo();
    }
    this.draft?.drop();
    Toast.show('编辑成功');
    void nav.back();
  }
}

export class EditCustomerInfoBinding implements Binding<EditCustomerInfoArgs> {
  dependencies(args: EditCustomerInfoArgs): void {
    lazyPut(EditCustomerInfoLogic, () => new EditCustomerInfoLogic(args));
  }
}

/** One row: the label over a bordered text box; its first text is set once. */
export function EditInfoCell({
  label,
  initial,
  onChange,
}: {
  label: string;
  initial: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className="yh-edit-info-cell">
      <span className="yh-edit-info-label" style={{ fontSize: sp(14) }}>
        {label}
      </span>
      <textarea
        className="yh-edit-info-input"
        aria-label={label}
        defaultValue={initial}
        rows={1}
        enterKeyHint="done"
        style={{ fontSize: sp(14) }}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** The title bar's tick that submits an edit page. */
export function SubmitEditAction({ onSubmit }: { onSubmit: () => void }) {
  return (
    <button type="button" className="yh-info-star" aria-label="提交修改" onClick={onSubmit}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M4 12.5l5 5L20 6.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

export function EditCustomerInfoPage() {
  const logic = useLogic(EditCustomerInfoLogic);
  return (
    <div className="yh-page yh-edit-info" data-testid="edit-customer-info-page">
      <TitleBar
        title="基本信息"
        backgroundColor="#FFFFFF"
        action={<SubmitEditAction onSubmit={() => logic.commit()} />}
      />
      <DraftNotice kind={logic.draft?.notice ?? 'none'} />
      <div className="yh-edit-info-list">
        {logic.state.dataList.map((row, i) => (
          <EditInfoCell
            key={row.field ?? i}
            label={row.title ?? ''}
            initial={row.modified ?? row.value ?? ''}
            onChange={(t) => logic.onChange(i, t)}
          />
        ))}
      </div>
    </div>
  );
}

export const def = pageDef(EditCustomerInfoPage, EditCustomerInfoBinding);
