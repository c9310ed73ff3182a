/*
 * Shows a customer's registration record with the corrections of each field, and entries of the
 * registration-change history. A page creates its logic, which loads the record by name or code
 * and then, if the answer holds a customer id, that customer's corrections; the record is shown
 * without waiting for them. The table joins the two by field key. The change history shares no
 * state with this: it only splits the text it is given into labels and highlighted values.
 */
import { useEffect } from 'react';
import { Logic, useLogic } from '@/core/logic';
import { sp, w } from '@/core/screen';
import { CompanyEntity, type CompanyInfo } from '@/entity/company_entity';
import { CustomerModificationEntity } from '@/entity/customer_modification_entity';
import type { RegisterChangeInfoEntity } from '@/entity/register_change_info_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { DateFormatUtil } from '@/util/date_format_util';
import { TextAvatar } from '@/widget/text_avatar';
import { companyRows, groupModifications, individualRows, recorderName, registeredText } from './master_data';
import '../customer_info/customer_info.css';

/** One cell of a master-data table: the text and, under it, each correction of its field. */
export function CusTableCell({ text, list }: { text: string; list?: readonly CustomerModificationEntity[] }) {
  // Without a list the cell is just its text, which is how the label column uses it. A correction
  // without an id takes its position as key.
  return (
    <div className="yh-cus-cell">
      <span style={{ fontSize: sp(13) }}>{text}</span>
      {list?.map((m, i) => (
        <span key={m.id ?? i} className="yh-cus-mod" data-testid="master-correction">
          <span className="yh-cus-mod-value" style={{ fontSize: sp(13) }}>
            {m.value ?? ''}
          </span>
          <span className="yh-cus-mod-by" style={{ fontSize: sp(11) }}>
            {m.user?.avatar ? (
              <TextAvatar name={recorderName(m)} logo={m.user.avatar} size={w(16)} radius={w(8)} />
            ) : null}
            <span>{recorderName(m)}</span>
            <span>{dateOf(m.modifiedAt)}</span>
          </span>
        </span>
      ))}
    </div>
  );
}

function dateOf(text: string | undefined): string {
  return DateFormatUtil.day(text);
}

/** The master-data table of a registration record with the corrections of each field. */
export function MasterDataTable({
  info,
  modificationMap,
  individual,
}: {
  info: CompanyInfo;
  /**
   * Looked up by row key; a field without corrections yields undefined, and its cell shows the
   * registered value alone.
   */
  modificationMap: ReadonlyMap<string, CustomerModificationEntity[]>;
  /**
   * Picks the row set and the formatting. Only an enterprise's REGCAP gets the 万 suffix, since
   * registeredText gives it as a bare number: 500 shows as 500万, and a missing capital as 0万.
   */
  individual: boolean;
}) {
  const rows = individual ? individualRows : companyRows;
  return (
    <div className="yh-master-table" role="table" data-testid="master-table">
      {rows.map((r, i) => (
        <div
          key={r.key}
          role="row"
          className={i % 2 === 1 ? 'yh-master-row yh-master-row-odd' : 'yh-master-row'}
        >
          <div role="rowheader" className="yh-master-label">
            <CusTableCell text={r.label} />
          </div>
          <div role="cell" className="yh-master-value">
            <CusTableCell
              text={`${registeredText(info, r.key, individual)}${!individual && r.key === 'REGCAP' ? '万' : ''}`}
              list={modificationMap.get(r.key)}
            />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The key is whatever the subclass's query looks the customer up by. An empty customerId means no
 * customer is known, and then no corrections are requested.
 */
class BaseInfoState {
  companyInfo: CompanyInfo | undefined;
  modificationMap = new Map<string, CustomerModificationEntity[]>();
  customerId = '';
  constructor(public key: string) {}
}

/**
 * Loads the record and then the corrections for both kinds of customer; a subclass supplies only
 * the lookup parameters.
 */
abstract class BaseInfoLogic extends Logic {
  readonly state: BaseInfoState;
  constructor(key: string) {
    super();
    this.state = new BaseInfoState(key);
  }

  protected abstract query(): Record<string, string>;

  /**
   * A failed request shows its message and keeps the record held before. A successful answer of
   * another type changes nothing and shows no message.
   */
  async queryRegisterInfo(): Promise<void> {
    const res = await Http.network(Method.get, 'enterprise/info/base', {
      queryParameters: { ...this.query(), scope: 'info;customer' },
      type: CompanyEntity,
    });
    if (res.success && res.data instanceof CompanyEntity) {
      // Only the first record of the answer is used; a missing or empty list leaves companyInfo
      // undefined, so the page stays blank.
      this.state.companyInfo = res.data.info?.[0];
      this.state.customerId = res.data.customer?.id ?? '';
      // Needs customerId set on the line before. It is not awaited, so the update below can show
      // the record while the corrections are still on their way.
      if (this.state.customerId) void this.queryModificationInfo();
    } else if (!res.success) {
      Toast.show(res.message);
    }
    this.update();
  }

  /**
   * A failure here shows a message but leaves the map untouched, so the record stays on view with
   * the corrections it already had.
   */
  async queryModificationInfo(): Promise<void> {
    if (!this.state.customerId) return;
    const res = await Http.network(Method.get, formatPath('info-modification/%s', this.state.customerId), {
      queryParameters: { user: true },
      type: [CustomerModificationEntity] as const,
    });
    if (!res.success) {
      Toast.show(res.message);
      return;
    }
    // An answer without a list counts as no corrections and empties the map.
    this.initModificationList(Array.isArray(res.data) ? res.data : []);
  }

  /**
   * Replaces the whole map instead of adding to it, so a repeated load does not double the
   * corrections.
   */
  initModificationList(list: readonly CustomerModificationEntity[]): void {
    this.state.modificationMap = groupModifications(list);
    this.update();
  }
}

/** The master data of an enterprise customer, for the confirmation before an investigation. */
export class CompanyMasterDataLogic extends BaseInfoLogic {
  /**
   * An enterprise is looked up by name, so the key must be its company name.
   */
  protected query() {
    return { entName: this.state.key };
  }
}

/**
 * Looks the customer up by code instead of by name; the loading itself is inherited.
 */
export class IndividualMasterDataLogic extends BaseInfoLogic {
  protected query() {
    return { unicode: this.state.key };
  }
}

export function CompanyMasterDataPage({ companyName }: { companyName: string }) {
  const logic = useLogic(CompanyMasterDataLogic, { put: () => new CompanyMasterDataLogic(companyName) });
  // Loads after the first render and again only if the logic instance changes; until a record
  // arrives the page is an empty frame.
  useEffect(() => void logic.queryRegisterInfo(), [logic]);
  const info = logic.state.companyInfo;
  return (
    <div className="yh-master-page">
      {info && (
        <MasterDataTable info={info} modificationMap={logic.state.modificationMap} individual={false} />
      )}
    </div>
  );
}

export function IndividualMasterDataPage({ code }: { code: string }) {
  const logic = useLogic(IndividualMasterDataLogic, { put: () => new IndividualMasterDataLogic(code) });
  useEffect(() => void logic.queryRegisterInfo(), [logic]);
  const info = logic.state.companyInfo;
  return (
    <div className="yh-master-page">
      {info && <MasterDataTable info={info} modificationMap={logic.state.modificationMap} individual />}
    </div>
  );
}

/**
 * Labelled values of a registration-change text as elements: "+" is a space, and the value after
 * each known label is highlighted. Built from text, never parsed as HTML.
 */
export function changeParts(text: string): Array<{ text: string; mark: boolean; br?: boolean }> {
  // Each label includes its colon, so the same word inside a value is not taken for a label: in
  // 职位:监事 only 职位: matches.
  const labels = ['姓名:', '出资额:', '企业名称:', '出资形式:', '出资日期:', '证件号码:', '职位:', '新增:', '退出:', '注册资本:', '实收资本:', '股东:', '组织机构:', '监事:', '服务:', '百分比:']; // prettier-ignore
  const plain = text.replaceAll('+', ' ');
  const out: Array<{ text: string; mark: boolean; br?: boolean }> = [];
  let rest = plain;
  // Each pass cuts at least one label off the rest, so the loop ends. For 出资形式:货币;出资额:10+万 the
  // first pass yields 出资形式: and 货币, the second 出资额: and 10 万.
  for (;;) {
    let at = -1;
    let label = '';
    for (const l of labels) {
      const i = rest.indexOf(l);
      // Keeps the label that occurs earliest in the text, whatever its place in the list;
      // otherwise a later label would swallow the text before it.
      if (i >= 0 && (at < 0 || i < at)) [at, label] = [i, l];
    }
    if (at < 0) break;
    if (at > 0) out.push({ text: rest.slice(0, at), mark: false });
    const after = rest.slice(at + label.length);
    // The value runs to the nearest following label, or to the end of the text when there is none.
    // In 货币;出资额:10 万 the next label starts at 3, so the raw value is 货币; with its separator.
    let end = after.length;
    for (const l of labels) {
      const i = after.indexOf(l);
      if (i >= 0 && i < end) end = i;
    }
    // Drops the separators left at the end of the value. A label followed directly by another
    // gives an empty value, still pushed so that the line break follows.
    const value = after.slice(0, end).replace(/[;；,，\s]+$/, '');
    out.push({ text: label, mark: false }, { text: value, mark: true, br: true });
    rest = after.slice(end).replace(/^[;；,，\s]+/, '');
  }
  // Text without any known label comes out here whole, as one unhighlighted part; an empty text
  // gives no parts.
  if (rest) out.push({ text: rest, mark: false });
  return out;
}

/**
 * Parts have no identity of their own and are rebuilt from the text on each render, so their
 * position serves as key.
 */
function ChangeText({ text }: { text: string }) {
  return (
    <span className="yh-change-text">
      {changeParts(text).map((p, i) =>
        p.mark ? (
          <span key={i}>
            <span className="yh-change-mark">{p.text}</span>
            {p.br && <br />}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}

/** One entry of the registration-change history. */
export function CustomerChangeRecordItem({ index, data }: { index: number; data: RegisterChangeInfoEntity }) {
  // The badge shows the index as given, padded to two digits: 3 becomes 03, while 100 stays 100.
  // The caller decides where counting starts.
  return (
    <div className="yh-change-item">
      <div className="yh-change-title">
        <span className="yh-change-badge">{String(Math.trunc(index)).padStart(2, '0')}</span>
        <span className="yh-change-item-name">{data.ALTITEM ?? ''}</span>
        <span className="yh-change-date">{data.ALTDATE ?? ''}</span>
      </div>
      <div className="yh-change-box">
        <div className="yh-change-col">
          <div className="yh-change-head">变更前</div>
          <ChangeText text={data.ALTBE ?? ''} />
        </div>
        <div className="yh-change-col">
          <div className="yh-change-head">变更后</div>
          <ChangeText text={data.ALTAF ?? ''} />
        </div>
      </div>
    </div>
  );
}
