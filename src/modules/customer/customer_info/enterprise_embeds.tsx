import type { ReactNode } from 'react';
import { Logic, useLogic } from '@/core/logic';
import { showBottomSheet } from '@/core/overlay';
import { sp } from '@/core/screen';
import { CompanyEntity, type CompanyInfo } from '@/entity/company_entity';
import { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import type { RiskTotalEntity } from '@/entity/risk_total_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { MasterDataTable } from '../customer_base_info/customer_base_info_view';
import { groupModifications } from '../customer_base_info/master_data';

// What the customer profile embeds of the enterprise profile: the header, the basic-information,
// risk and investigation tabs, and the visit sheet. These stand-ins take the props the enterprise
// profile's own pieces take and do what the profile needs of them (the header loads the record
// and calls back; the basic tab keeps the registration record and the corrections).

type Loaded = (entity: CompanyEntity) => void;

abstract class TopLogic extends Logic {
  loading = true;
  failed = '';
  entity: CompanyEntity | undefined;

  constructor(
    readonly key: string,
    private readonly callback: Loaded,
    private readonly onError?: (message: string) => void,
  ) {
    super();
  }

  protected abstract params(): Record<string, string>;

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.failed = '';
    this.update();
    const res = await Http.network(Method.get, 'enterprise/info/base', {
      queryParameters: this.params(),
      type: CompanyEntity,
    });
    this.loading = false;
    if (res.success && res.data instanceof CompanyEntity) {
      this.entity = res.data;
      this.update();
      this.callback(res.data);
      return;
    }
    this.failed = res.success ? '未查询到企业信息' : res.message;
    this.update();
    this.onError?.(this.failed);
  }
}

/** The company header's controller, registered under its tag. */
export class CompanyTopLogic extends TopLogic {
  /** A customer known only by its credit code (no name in its record) is looked up by the code. */
  code = '';
  protected params(): Record<string, string> {
    return this.key || !this.code ? { entName: this.key } : { unicode: this.code };
  }
  queryInfo(): Promise<void> {
    return this.load();
  }
}

export class IndividualTopLogic extends TopLogic {
  protected params() {
    return { unicode: this.key };
  }
  query(): Promise<void> {
    return this.load();
  }
}

function TopView({ logic, title }: { logic: TopLogic; title: string }) {
  const info = logic.entity?.info?.[0];
  if (logic.failed && !logic.entity)
    return (
      <div className="yh-top-failed" data-testid="header-failed">
        <span style={{ fontSize: sp(14) }}>{logic.failed}</span>
        <button type="button" className="yh-top-retry" onClick={() => void logic.load()}>
          重新加载
        </button>
      </div>
    );
  return (
    <div className="yh-top" data-testid="enterprise-header">
      <div className="yh-top-name" style={{ fontSize: sp(18) }}>
        {info?.ENTNAME || title}
      </div>
      {info?.ENTSTATUS ? (
        <span className="yh-top-status" style={{ fontSize: sp(12) }}>
          {info.ENTSTATUS}
        </span>
      ) : null}
      {info?.FRDB || info?.NAME ? (
        <div className="yh-top-line" style={{ fontSize: sp(12) }}>
          法定代表人：{info.FRDB || info.NAME}
        </div>
      ) : null}
    </div>
  );
}

export interface TopProps {
  tag?: string;
  isFull?: boolean;
  callback: Loaded;
  /** The load failed (the header shows the message and a retry). */
  onError?: (message: string) => void;
}

export function CompanyTopPage({
  name,
  code,
  tag,
  callback,
  onError,
}: TopProps & { name: string; code?: string }) {
  const logic = useLogic(CompanyTopLogic, {
    tag: tag ?? name,
    put: () => Object.assign(new CompanyTopLogic(name, callback, onError), { code: code ?? '' }),
  });
  return <TopView logic={logic} title={name} />;
}

export function IndividualTopPage({ code, tag, callback, onError }: TopProps & { code: string }) {
  const logic = useLogic(IndividualTopLogic, {
    tag: tag ?? code,
    put: () => new IndividualTopLogic(code, callback, onError),
  });
  return <TopView logic={logic} title={code} />;
}

class BasicState {
  companyInfo: CompanyInfo | undefined;
  modificationMap = new Map<string, CustomerModificationEntity[]>();
  loaded = false;
  constructor(
    readonly key: string,
    readonly pageKind: 0 | 1,
    readonly customerId: string,
  ) {}
}

abstract class BasicLogic extends Logic {
  readonly state: BasicState;
  constructor(key: string, pageKind: 0 | 1, customerId: string) {
    super();
    this.state = new BasicState(key, pageKind, customerId);
  }
  protected abstract params(): Record<string, string>;

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const res = await Http.network(Method.get, 'enterprise/info/base', {
      queryParameters: { ...this.params(), scope: 'info' },
      type: CompanyEntity,
    });
    this.state.loaded = true;
    if (res.success && res.data instanceof CompanyEntity) {
      this.state.companyInfo = res.data.info?.[0];
      if (this.state.pageKind === 1) void this.queryModificationInfo();
    } else if (!res.success) Toast.show(res.message);
    this.update();
  }

  async queryModificationInfo(): Promise<void> {
    const res = await Http.network(Method.get, formatPath('info-modification/%s', this.state.customerId), {
      queryParameters: { user: true },
      type: [CustomerModificationEntity] as const,
    });
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    this.state.modificationMap = groupModifications(Array.isArray(res.data) ? res.data : []);
    this.update();
  }
}

/** The basic-information tab of a company, registered under its name. */
export class CompanyBasicLogic extends BasicLogic {
  code = '';
  protected params(): Record<string, string> {
    return this.state.key || !this.code ? { entName: this.state.key } : { unicode: this.code };
  }
}

export class IndividualBasicLogic extends BasicLogic {
  protected params() {
    return { unicode: this.state.key };
  }
}

function BasicView({ logic, individual }: { logic: BasicLogic; individual: boolean }) {
  const info = logic.state.companyInfo;
  if (!logic.state.loaded) return <LottieIndicator height={200} />;
  if (!info) return <Pending title="基本信息" />;
  return (
    <MasterDataTable info={info} modificationMap={logic.state.modificationMap} individual={individual} />
  );
}

interface BasicProps {
  pageKind: 0 | 1;
  customerId: string;
}

export function CompanyBasicPage({
  companyName,
  code,
  pageKind,
  customerId,
}: BasicProps & { companyName: string; code?: string }) {
  const logic = useLogic(CompanyBasicLogic, {
    tag: companyName,
    put: () => Object.assign(new CompanyBasicLogic(companyName, pageKind, customerId), { code: code ?? '' }),
  });
  return <BasicView logic={logic} individual={false} />;
}

export function IndividualBasicPage({ code, pageKind, customerId }: BasicProps & { code: string }) {
  const logic = useLogic(IndividualBasicLogic, {
    tag: code,
    put: () => new IndividualBasicLogic(code, pageKind, customerId),
  });
  return <BasicView logic={logic} individual />;
}

/** A tab of the enterprise profile that is not open here yet. */
function Pending({ title }: { title: string }): ReactNode {
  return (
    <div className="yh-embed-pending" data-testid="embed-pending">
      <div style={{ fontSize: sp(14) }}>此页面尚未开放</div>
      <div style={{ fontSize: sp(12) }}>{title}</div>
    </div>
  );
}

export function CompanyRiskPage(_props: { companyName: string; riskTotal?: RiskTotalEntity }) {
  return <Pending title="风险警示" />;
}

export function IndividualRiskPage(_props: { code: string }) {
  return <Pending title="风险警示" />;
}

export function CompanyQuestionPage(_props: { companyName: string; customerId: string }) {
  return <Pending title="调查申请" />;
}

/** The "记录" and "调查申请" tabs of a customer, until the visits and questionnaires are open. */
export function CustomerVisitRecordPage(_props: { customerId: string }) {
  return <Pending title="记录" />;
}

export function CustomerQuesListPage(_props: { companyName: string; customerId: string }) {
  return <Pending title="调查申请" />;
}

/** The visit sheet and the appointment sheet of a customer. */
export function openVisitSheet(title: string, _args: { companyName: string; customerId: string }): void {
  void showBottomSheet(() => <Pending title={title} />, { label: title });
}
