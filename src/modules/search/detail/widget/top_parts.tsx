import type { ReactNode } from 'react';
import { find, isRegistered } from '@/core/container';
import { Builder } from '@/core/logic';
import type { CompanyEntity } from '@/entity/company_entity';
import type { CompanyItemEntity } from '@/entity/company_item_entity';
import { StoreLogic } from '@/store/store';
import { DateFormatUtil } from '@/util/date_format_util';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextAvatar } from '@/widget/text_avatar';
import { WholeNumbers } from '@/widget/whole_numbers';
import type { TopLogicBase } from '../company/top/company_top_logic';
import { AGRI_GREEN, honorText, personName } from '../detail_rules';

// The parts both enterprise headers show alike: the band, the abnormal-listing banners, the
// honours, the manager row, the visit plans, and the message of a failed load.

/** What the company's and the individual's header both take besides their key. */
export interface TopPageProps {
  /** The controller's tag; the key without it ("customer_" + key in the customer profile). */
  tag?: string;
  /** false: only the main card and the contacts (the investigation confirmation). */
  showDetails: boolean;
  onLoaded?: (entity: CompanyEntity) => void;
  /** The record itself, as soon as it comes: the host asks for what hangs on it meanwhile. */
  onRecord?: (entity: CompanyEntity) => void;
  /** The first load failed. */
  onFailed?: (message: string) => void;
}

/** The header's first row: the avatar, the name, and the address with its map button where it has a place. */
export function TopFirstRow({
  avatarName,
  logo,
  name,
  dom,
  onTapMap,
}: {
  avatarName: string;
  logo?: string;
  name?: string;
  dom?: string;
  /** Absent where the record has no coordinates. */
  onTapMap?: () => void;
}) {
  return (
    <div className="yh-top-first">
      <TextAvatar name={avatarName} logo={logo} size={52} radius={8} maxLength={4} />
      <div className="yh-top-names">
        <h2 className="yh-top-name yh-clamp-2">{name}</h2>
        <div className="yh-top-dom">
          <span>
            <WholeNumbers text={dom} />
          </span>
          {onTapMap && (
            <button
              type="button"
              className="yh-icon-btn yh-detail-icon-btn"
              aria-label="查看地图"
              onClick={onTapMap}
            >
              <LoadSvg icon="svg/map_marked" width={18} height={18} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export function AgriBand({
  searchInfo,
  showDetails,
}: {
  searchInfo?: CompanyItemEntity;
  showDetails: boolean;
}) {
  if (!showDetails || !searchInfo?.AGRI_SUBJECT) return null;
  return <div className="yh-top-band" style={{ background: AGRI_GREEN }} />;
}

export function ListingBanners({
  searchInfo,
  showDetails,
}: {
  searchInfo?: CompanyItemEntity;
  showDetails: boolean;
}) {
  if (!showDetails || !searchInfo) return null;
  const prev = searchInfo.AGRI_STATUS_PREV === '是';
  const rmat = searchInfo.AGRI_STATUS_RMAT;
  return (
    <>
      {searchInfo.AGRI_STATUS_CURR === '是' && (
        <div className="yh-top-banner yh-top-banner-red" role="note">
          <LoadSvg icon="svg/exclamation-circle" width={16} height={16} color="#D9001B" />
          <span>该企业被列入异常经营名录</span>
        </div>
      )}
      {prev && (
        <div className="yh-top-banner yh-top-banner-orange" role="note">
          <LoadSvg icon="svg/exclamation-circle" width={16} height={16} color="#B34700" />
          <span>
            <WholeNumbers
              text={rmat ? `该企业曾被列入异常经营名录，已于${rmat}移出` : '该企业曾被列入异常经营名录'}
            />
          </span>
        </div>
      )}
    </>
  );
}

export function HonorChips({ searchInfo }: { searchInfo?: CompanyItemEntity }) {
  const honors = searchInfo?.AGRI_HONORS ?? [];
  if (!honors.length) return null;
  return (
    <div className="yh-top-honors">
      {honors.map((h, i) => (
        <span key={i} className="yh-top-honor">
          <WholeNumbers text={honorText(h)} />
        </span>
      ))}
    </div>
  );
}

export function ManagerRow({ logic }: { logic: TopLogicBase }) {
  const c = logic.customer;
  if (!c || c.status === 'notStarted' || !c.owner) return null;
  const store = isRegistered(StoreLogic) ? find(StoreLogic) : undefined;
  const me = store?.user.value;
  const mine = !!me?.id && c.owner.id === me.id;
  const person = mine ? me : c.owner;
  const name = personName(person);
  return (
    <div className={mine ? 'yh-top-manager yh-top-manager-mine' : 'yh-top-manager'} data-testid="manager-row">
      <TextAvatar name={name} logo={person?.avatar} size={24} radius={12} maxLength={1} />
      <span>{mine ? '我是负责人' : `${name}已负责跟进`}</span>
    </div>
  );
}

export function VisitPlans({ logic, showDetails }: { logic: TopLogicBase; showDetails: boolean }) {
  return (
    <Builder logic={logic} id="visit">
      {() =>
        showDetails && logic.visitList.length > 0 ? (
          <ul className="yh-top-plans">
            {logic.visitList.map((plan, i) => {
              const late = DateFormatUtil.formatLate(plan.visitTime ?? '');
              const expired = late === '已过期';
              return (
                <li key={plan.id ?? i}>
                  <button type="button" className="yh-top-plan" onClick={() => void logic.onTapVisit(i)}>
                    <LoadSvg
                      icon={expired ? 'svg/icon_visit_tip_dis' : 'svg/icon_visit_tip'}
                      width={20}
                      height={20}
                    />
                    <span className={expired ? 'yh-top-plan-title yh-dim' : 'yh-top-plan-title'}>
                      <WholeNumbers text={`${DateFormatUtil.formatData(plan.visitTime ?? '')}拜访`} />
                    </span>
                    <span className={expired ? 'yh-top-plan-late yh-late' : 'yh-top-plan-late'}>{late}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        ) : null
      }
    </Builder>
  );
}

export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="yh-top-failed" role="alert">
      <span>{message || '加载失败'}</span>
      <button type="button" className="yh-text-link" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

/**
 * What both headers draw around their main card: the band, the card or the failed load's retry,
 * the banners, the manager row and the visit plans. `afterCard` and `children` are a header's own.
 */
export function TopFrame({
  logic,
  testId,
  showDetails,
  card,
  afterCard,
  children,
}: {
  logic: TopLogicBase & { retry(): void };
  testId: string;
  showDetails: boolean;
  card: () => ReactNode;
  afterCard?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div className="yh-top" data-testid={testId}>
      <Builder logic={logic} id="info">
        {() => <AgriBand searchInfo={logic.searchInfo} showDetails={showDetails} />}
      </Builder>
      <div className="yh-top-column">
        <Builder logic={logic} id="info">
          {() =>
            logic.failed ? <LoadFailed message={logic.failMessage} onRetry={() => logic.retry()} /> : card()
          }
        </Builder>
        {afterCard}
        <Builder logic={logic} id="info">
          {() => <ListingBanners searchInfo={logic.searchInfo} showDetails={showDetails} />}
        </Builder>
        {showDetails && (
          <Builder logic={logic} id="info">
            {() => <ManagerRow logic={logic} />}
          </Builder>
        )}
        <VisitPlans logic={logic} showDetails={showDetails} />
        {children}
      </div>
    </div>
  );
}
