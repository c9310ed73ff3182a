/*
 * Shows one customer's questionnaire records in two groups, finished and in progress, and opens
 * the next step of a tapped one. The logic loads them when it is ready and again whenever its
 * registered hook is called; takeRecords moves the answer into the shared state, and an update
 * tagged with the customer id redraws the tab. Overlapping loads are numbered so that an outdated
 * answer is dropped.
 */
import { Builder, Logic, useLogic } from '@/core/logic';
import { Latest } from '@/core/latest';
import { sp, w } from '@/core/screen';
import { QuesRecordEntity } from '@/entity/ques_record_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { quesHooks } from '@/service/page_hooks';
import { LoadAssetImage, LoadSvg } from '@/widget/load_asset_image';
import { openNextStep } from '../ques_nav';
import { nextStepOf, takeRecords } from '../ques_rules';
import { QuesRecordItem } from '../widget/question_list_item';
import '../ques.css';

// The customer profile's "调查申请" tab: the customer's finished records and those in progress.

export class CustomerQuesListState {
  quesRecordList: QuesRecordEntity[] = [];
  finishList: QuesRecordEntity[] = [];
  noFinishList: QuesRecordEntity[] = [];
  /**
   * Keeps "no records yet" apart from "not answered yet": both the empty cards and the hint bar
   * wait for it.
   */
  isLoaded = false;
  companyName = '';
  customerId = '';
}

export class CustomerQuesListLogic extends Logic {
  readonly state = new CustomerQuesListState();
  private unregister: (() => void) | undefined;
  /**
   * Numbers the loads, since a reload through the hook can start while an earlier one is still
   * waiting.
   */
  private readonly loads = new Latest();

  constructor(customerId: string) {
    super();
    this.state.customerId = customerId;
  }

  override onInit(): void {
    // Registered under the customer id, so a reload can be asked for by customer without holding
    // this logic.
    this.unregister = quesHooks.customerQuesList.register(this.state.customerId, {
      quesRecordRequest: () => this.quesRecordRequest(),
    });
  }

  override onReady(): void {
    void this.quesRecordRequest();
  }

  override onClose(): void {
    // The optional call covers a close without a registration, and clearing the field keeps a
    // second close from unregistering again.
    this.unregister?.();
    this.unregister = undefined;
  }

  async quesRecordRequest(): Promise<void> {
    const s = this.state;
    // Without an id there is no list to ask for, so the state stays as it is.
    if (!s.customerId) return;
    const mine = this.loads.next();
    const res = await Http.network(Method.get, formatPath('ques-record/list/%s', s.customerId), {
      queryParameters: { version: true, questionnaire: true },
      type: [QuesRecordEntity] as const,
    });
    // If load 1 is still waiting when load 2 starts, the answer to load 1 is dropped even if it
    // comes last, so it cannot overwrite newer records.
    if (this.closed || !this.loads.keep(mine)) return;
    takeRecords(s, res);
    // This id must equal the id of the Builder in CustomerQuesListPage, or the new records would
    // not be drawn.
    this.update([s.customerId]);
  }

  /**
   * The company name is read at the moment of the tap, so it is the one the page last wrote into
   * the state.
   */
  pushPage(r: QuesRecordEntity): void {
    void openNextStep(nextStepOf(r, this.state.companyName, 'list'));
  }
}

const HINT = '点击右下角创建新的调查申请';

/**
 * The position stands in as key for a record without an id.
 */
function Rows({ logic, list }: { logic: CustomerQuesListLogic; list: QuesRecordEntity[] }) {
  return list.map((r, i) => (
    <QuesRecordItem key={r.id ?? i} record={r} arrow={true} onTap={() => logic.pushPage(r)} />
  ));
}

export function CustomerQuesListPage({
  companyName,
  customerId,
}: {
  companyName: string;
  customerId: string;
}) {
  // The tag is the customer id, so the profiles of two customers do not share one logic and its
  // records.
  const logic = useLogic(CustomerQuesListLogic, {
    tag: customerId,
    put: () => new CustomerQuesListLogic(customerId),
  });
  const s = logic.state;
  // Set on each render and not through the constructor, so a changed name also reaches a logic
  // that already exists.
  s.companyName = companyName;
  // The tab redraws on its own refreshes, tagged with the customer id.
  return (
    <Builder logic={logic} id={customerId}>
      {() => <CustomerQuesListBody logic={logic} />}
    </Builder>
  );
}

function CustomerQuesListBody({ logic }: { logic: CustomerQuesListLogic }) {
  const s = logic.state;
  // Judged on the whole list, not on the two groups drawn below.
  const empty = s.isLoaded && s.quesRecordList.length === 0;
  return (
    <div className="yh-qs-tab" data-testid="customer-ques-list">
      {empty && (
        <>
          <div className="yh-qs-hint-card" style={{ fontSize: sp(13) }}>
            <LoadSvg icon="svg/icon_ques" width={w(48)} height={w(48)} />
            <span style={{ marginTop: w(8) }}>{HINT}</span>
          </div>
          <div className="yh-qs-empty-card" style={{ height: w(160) }}>
            <span className="yh-qs-empty-card-bg" aria-hidden>
              <LoadAssetImage icon="bg_ques" format="svg" width={w(343)} height={w(160)} fit="cover" />
            </span>
            <span className="yh-qs-empty-card-text" style={{ fontSize: sp(14) }}>
              暂无调查申请
            </span>
          </div>
        </>
      )}
      {s.isLoaded && !empty && (
        <div className="yh-qs-hint-bar" style={{ fontSize: sp(12) }}>
          {HINT}
        </div>
      )}
      {s.finishList.length > 0 && (
        <>
          <div className="yh-qs-header" style={{ fontSize: sp(16), marginTop: w(16) }}>
            已完成
          </div>
          <Rows logic={logic} list={s.finishList} />
        </>
      )}
      {s.noFinishList.length > 0 && (
        <>
          <div className="yh-qs-header" style={{ fontSize: sp(16), marginTop: w(24) }}>
            进行中
          </div>
          <Rows logic={logic} list={s.noFinishList} />
        </>
      )}
    </div>
  );
}
