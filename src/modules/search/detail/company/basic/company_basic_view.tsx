/*
 * Draws one company's tab as a column of sections over a CompanyBasicLogic found by the enterprise
 * name. The page copies its props into the logic's state during render, shows an indicator until
 * `loaded` is set, then draws the upper sections and, a frame later, the menus below. Blocks that
 * fill from requests sit in Builders under ids of their own, and read the state when their child
 * function is called. Menu and manager taps go back to the logic, while the shareholder block
 * navigates by itself.
 */
import { AppColors } from '@/util/theme_util';
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { TextAvatar } from '@/widget/text_avatar';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { useFrameDrawn } from '@/widget/loaded_part';
import { TextBtn } from '@/widget/text_btn';
import { companyRowKeys, companyValue, legalPersonKinds, sharePercent } from '../../detail_rules';
import type { CompanyInfo } from '@/entity/company_entity';
import { AnnualReports, BasicInfoSection } from '../../widget/basic_info';
import { MenuGrid, Section } from '../../widget/basic_parts';
import '../../detail.css';
import { CompanyBasicLogic } from './company_basic_logic';

export interface CompanyBasicPageProps {
  /** The enterprise name: the controller's tag and the key of every request. */
  name: string;
  /** 0 the registration table; 1 the customer-information table with its edit history. */
  type: 0 | 1;
  /**
   * Copied to the state as given, so leaving it out also clears an id that an earlier render put
   * there.
   */
  customerId?: string;
}

/**
 * Returns null for a list that is undefined as well as for an empty one, so the heading and the
 * "查看全部" foot vanish with the cards. At most ten cards are drawn: with 12 holders the foot says
 * that some are left out, with exactly 10 its text is empty.
 */
function ShareHolders({ logic }: { logic: CompanyBasicLogic }) {
  const s = logic.state;
  const list = s.shareHolders ?? [];
  if (!list.length) return null;
  return (
    <Section title="股权结构">
      <div className="yh-h-scroll">
        {list.slice(0, 10).map((h, i) => {
          // A holder without INVTYPE is looked up as '', so it becomes a tappable card only if the
          // kinds hold an empty string.
          const legal = legalPersonKinds.includes(h.INVTYPE ?? '');
          // Built once for both card forms, so the two can't drift apart. The percentage is taken
          // against the state's total, not against the sum of the ten cards shown. A '+' in the
          // name is shown as a space: 'A+B' reads 'A B'.
          const body = (
            <>
              <span className="yh-holder-name yh-clamp-2">{(h.INV ?? '').replace(/\+/g, ' ')}</span>
              <span className="yh-holder-line">
                <span className="yh-grey">持股比例：</span>
                <span className="yh-accent">{sharePercent(h.SUBCONAM, s.totalSubconam)}</span>
                {legal && <LoadSvg icon="svg/go" width={12} height={12} color={AppColors.primary} />}
              </span>
            </>
          );
          // The target page is opened by name alone, with an empty code. Keys are positions,
          // because a holder's name may be absent.
          return legal ? (
            <button
              key={i}
              type="button"
              className="yh-holder-card"
              onClick={() =>
                void nav.toNamed('/page/searchDetail', { isIndividule: false, code: '', name: h.INV ?? '' })
              }
            >
              {body}
            </button>
          ) : (
            <div key={i} className="yh-holder-card">
              {body}
            </div>
          );
        })}
      </div>
      <div className="yh-holder-foot">
        <span>{list.length > 10 ? '数量较多，未显示完全' : ''}</span>
        <TextBtn text="查看全部" onPressed={() => void nav.toNamed('/page/stockholder', { name: s.name })} />
      </div>
    </Section>
  );
}

/**
 * Unlike the shareholders, the managers are drawn without a limit. A tap passes the name rather
 * than the position, with '' for a missing one, and the chip needs ISFRDB to be exactly '是'.
 */
function Managers({ logic }: { logic: CompanyBasicLogic }) {
  const list = logic.state.managers ?? [];
  if (!list.length) return null;
  return (
    <Section title="主要管理人员">
      <div className="yh-h-scroll">
        {list.map((m, i) => (
          <button
            key={i}
            type="button"
            className="yh-manager-card"
            onClick={() => logic.tapMainManager(m.NAME ?? '')}
          >
            <TextAvatar name={m.NAME ?? ''} size={36} radius={18} maxLength={1} />
            <span className="yh-manager-texts">
              <span className="yh-manager-name">
                <span>{m.NAME}</span>
                {m.ISFRDB === '是' && <span className="yh-chip-red">法人</span>}
              </span>
              {m.POSITION && <span className="yh-grey">{m.POSITION}</span>}
            </span>
          </button>
        ))}
      </div>
    </Section>
  );
}

/**
 * Turns a missing value into '' so that the table gets a string for each cell.
 */
const formValue = (info: CompanyInfo, src: string) => companyValue(info, src, true) ?? '';

/** The company's "基本信息" tab; embedded by the enterprise profile and the customer profile. */
export function CompanyBasicPage({ name, type, customerId }: CompanyBasicPageProps) {
  const logic = useLogic(CompanyBasicLogic, { tag: name, put: () => new CompanyBasicLogic() });
  const s = logic.state;
  // Written during render, ahead of the sections that read them, such as the annual reports with
  // `s.name`. A plain assignment notifies no Builder.
  s.name = name;
  s.type = type;
  s.customerId = customerId;
  // Once loaded, the top first: the menus under the registration table come with the next frame.
  const below = useFrameDrawn(s.loaded);
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, loaded or not.
  if (!s.loaded)
    return (
      <div className="yh-basic yh-no-overscroll" data-testid="company-basic">
        <LottieIndicator height={200} />
      </div>
    );
  // The shareholder and manager blocks may draw nothing, in which case the next section moves up.
  // For the annual reports an undefined list is passed on as undefined, not as an empty one, so
  // AnnualReports can tell the two apart.
  return (
    <div className="yh-basic yh-no-overscroll" data-testid="company-basic">
      <Builder logic={logic} id="shareHolder">
        {() => <ShareHolders logic={logic} />}
      </Builder>
      <Section title="企业分析">
        <MenuGrid entries={s.analyse} onTap={(i) => logic.toAnalysisItem(i)} />
      </Section>
      <Builder logic={logic} id="manager">
        {() => <Managers logic={logic} />}
      </Builder>
      <Builder logic={logic} id="basic">
        {() => <BasicInfoSection state={s} rowKeys={companyRowKeys} valueOf={formValue} />}
      </Builder>
      {below && (
        <>
          <Section title="创新信息">
            <MenuGrid entries={s.creative} onTap={(i) => logic.onTapCreative(i)} />
          </Section>
          <Builder logic={logic} id="annualReport">
            {() => (
              <AnnualReports
                logic={logic}
                reports={s.annualReports?.map((r) => ({ year: r.NBYEAR ?? '', date: r.NBDATE ?? '' }))}
                of={{ name: s.name }}
              />
            )}
          </Builder>
          <Section title="进出口信息">
            <MenuGrid entries={s.inout} onTap={(i) => logic.onTapInout(i)} />
          </Section>
          <Section title="资质荣誉">
            <MenuGrid entries={s.property} onTap={(i) => logic.onTapProperty(i)} />
          </Section>
          <Section title="人才信息" divider={false}>
            <MenuGrid entries={s.talent} onTap={(i) => logic.onTapTalent(i)} />
          </Section>
          {/* The room at the end comes with the menus: drawn before them, it would be pushed down. */}
          <div className="yh-basic-bottom-space" />
        </>
      )}
    </div>
  );
}
