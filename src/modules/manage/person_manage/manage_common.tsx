import { find, isRegistered, type Ctor } from '@/core/container';
import { nav } from '@/core/router/nav';
import { sp, w } from '@/core/screen';
import type { CrmCustomerEntity } from '@/entity/crm_customer_entity';
import type { CrmUsersEntity } from '@/entity/crm_users_entity';
import type { DepartmentEntity } from '@/entity/department_entity';
import { ColourUtil } from '@/util/color_util';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextAvatar } from '@/widget/text_avatar';
import { memberName } from '../data_manage/track/track_rules';
import './person_manage.css';

export { memberName };

/** A customer's short name: its name, else the legal name, else the address; empty without a sample. */
export const customerNick = (c: CrmCustomerEntity) =>
  c.sample?.name || c.sample?.legalName || c.sample?.dom || '';

/** The lists that show a customer, by the name of their controller and tag. */
export type RefreshTarget =
  { list: 'customerList'; tag: string } | { list: 'teamList' } | { list: 'situationDetail'; tag: string };

/**
 * What one change of a customer's manager reloads, in order: without a department on either
 * side the status list and the team list; each department that gained or lost the customer;
 * the one department when both are the same.
 */
export function refreshTargets(
  previous: Pick<CrmUsersEntity, 'departmentId'> | undefined,
  next: Pick<CrmUsersEntity, 'departmentId'>,
  status: string | undefined,
): RefreshTarget[] {
  const out: RefreshTarget[] = [];
  const before = previous?.departmentId;
  const after = next.departmentId;
  if (!after || !before) {
    if (status) out.push({ list: 'customerList', tag: status });
    out.push({ list: 'teamList' });
  }
  if (after && after !== before) out.push({ list: 'situationDetail', tag: after });
  if (before && before !== after) out.push({ list: 'situationDetail', tag: before });
  if (before && after && before === after) out.push({ list: 'situationDetail', tag: after });
  return out;
}

/** Runs `query` of each registered controller; one that is not open is passed over. */
export function reloadRegistered(targets: Array<{ cls: Ctor<{ query(): unknown }>; tag?: string }>): void {
  for (const { cls, tag } of targets) if (isRegistered(cls, tag)) void find(cls, tag).query();
}

/** The customer's latest investigation report. */
export function openCustomerReport(c: CrmCustomerEntity): void {
  void nav.toNamed('/page/newQuesReport', {
    customerId: c.id ?? '',
    name: customerNick(c),
    isIndividual: c.sample?.isIndividual ?? false,
    code: c.sample?.creditCode ?? '',
  } as never);
}

/** A customer with its manager: the row opens the report, the chip changes the manager. */
export function CustomerRow({
  customer,
  onOpen,
  onChoose,
}: {
  customer: CrmCustomerEntity;
  onOpen: () => void;
  onChoose: () => void;
}) {
  const nick = customerNick(customer);
  return (
    <div className="yh-pm-row" data-testid="customer-row">
      <button type="button" className="yh-pm-row-open" onClick={onOpen}>
        <TextAvatar name={nick} logo={customer.sample?.logo} size={w(36)} radius={w(6)} maxLength={4} />
        <span className="yh-pm-row-name yh-pm-grow" style={{ fontSize: sp(14) }}>
          {nick}
        </span>
      </button>
      <OwnerChip owner={customer.owner} onTap={onChoose} />
    </div>
  );
}

export function SearchBox({ hint, onOpen }: { hint: string; onOpen: () => void }) {
  return (
    <button type="button" className="yh-pm-search" onClick={onOpen}>
      <LoadSvg icon="svg/search" width={w(16)} height={w(16)} />
      <span style={{ fontSize: sp(14) }}>{hint}</span>
    </button>
  );
}

export function DepartmentRow({
  department,
  onOpen,
  iconSize = 40,
}: {
  department: DepartmentEntity;
  onOpen: () => void;
  iconSize?: number;
}) {
  return (
    <button type="button" className="yh-pm-row" onClick={onOpen} data-testid="department-row">
      <LoadSvg icon="svg/department" width={w(iconSize)} height={w(iconSize)} />
      <span className="yh-pm-row-text">
        <span className="yh-pm-row-name" style={{ fontSize: sp(14) }}>
          {department.name ?? ''}
        </span>
        {department.description ? (
          <span className="yh-pm-row-desc" style={{ fontSize: sp(12) }}>
            {department.description}
          </span>
        ) : null}
      </span>
      <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
    </button>
  );
}

export function MemberRow({
  member,
  onOpen,
  green = '#2F7D0A',
}: {
  member: CrmUsersEntity;
  onOpen: () => void;
  green?: string;
}) {
  const name = memberName(member);
  const aggs = member.customerAggs;
  return (
    <button type="button" className="yh-pm-row" onClick={onOpen} data-testid="member-row">
      <TextAvatar name={name} logo={member.avatar} size={w(36)} radius={w(18)} maxLength={1} />
      <span className="yh-pm-row-name yh-pm-grow" style={{ fontSize: sp(14) }}>
        {name}
      </span>
      <span className="yh-pm-chip">
        <span className="yh-pm-figure">
          <span style={{ color: '#C25400', fontSize: sp(14) }}>{String(aggs?.inProgress ?? 0)}</span>
          <span style={{ fontSize: sp(10) }}>目标客户</span>
        </span>
        <span className="yh-pm-chip-line" />
        <span className="yh-pm-figure">
          <span style={{ color: green, fontSize: sp(14) }}>{String(aggs?.completed ?? 0)}</span>
          <span style={{ fontSize: sp(10) }}>我的客户</span>
        </span>
      </span>
    </button>
  );
}

export function OwnerChip({ owner, onTap }: { owner: CrmUsersEntity | undefined; onTap: () => void }) {
  const name = memberName(owner);
  const colour = ColourUtil.getTagColor(name);
  return (
    <button
      type="button"
      className="yh-pm-owner"
      data-testid="owner-chip"
      style={{ background: ColourUtil.withOpacity(colour, 0.08), maxWidth: w(88) }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        <TextAvatar name={name} logo={owner?.avatar} size={w(18)} radius={w(9)} maxLength={1} />
      </span>
      <span className="yh-pm-owner-name" style={{ color: darker(colour), fontSize: sp(12) }}>
        {name}
      </span>
    </button>
  );
}

/** Tag colours are light on their 8 % tint; names on it are drawn a shade darker to stay readable. */
function darker(hex: string): string {
  const c = ColourUtil.hex(hex);
  const f = (v: number) => Math.round(v * 0.6);
  const r = f((c >>> 16) & 0xff);
  const g = f((c >>> 8) & 0xff);
  const b = f(c & 0xff);
  return `rgb(${r}, ${g}, ${b})`;
}
