/*
 * Draws the company header: a card with name, tags, honours and three figures, then the contacts,
 * and on request the address and profile text. The page component obtains one controller by tag
 * and copies its props onto it at every build. The smaller components hold no state of their own;
 * they read the controller and hand taps back to it. Parts that change separately sit in their own
 * Builder, each with its own id.
 */
import { useEffect } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { ContactCell } from '@/modules/contact/widget/contact_cell';
import { headerHooks } from '@/service/page_hooks';
import { CommonUtil } from '@/util/common_util';
import { ColourUtil, readableOnTint } from '@/util/color_util';
import { ExpandableText } from '@/widget/expandable_text';
import { TextBtn } from '@/widget/text_btn';
import { WholeNumbers } from '@/widget/whole_numbers';
import { HonorChips, TopFirstRow, TopFrame, type TopPageProps } from '../../widget/top_parts';
import '../../detail.css';
import { CompanyTopLogic } from './company_top_logic';

export interface CompanyTopPageProps extends TopPageProps {
  /** The enterprise name: the key of every request. */
  name: string;
  /** The credit code, for a record known without its name. */
  code?: string;
}

/**
 * Up to three tags are shown without a button. With five tags, the collapsed row shows three and
 * the button, and the expanded row shows all five.
 */
function Tags({ logic }: { logic: CompanyTopLogic }) {
  return (
    <Builder logic={logic} id="expand">
      {() => {
        // Read inside the builder callback, so a rebuild under the "expand" id takes the
        // controller's current list and not one captured earlier.
        const tags = logic.tags;
        if (!tags.length) return null;
        // This bound and the button's "more than 3" test below describe the same limit and must
        // change together, or tags could be cut with no way to open them.
        const shown = logic.isExpanded || tags.length < 4 ? tags : tags.slice(0, 3);
        return (
          <div className="yh-top-tags">
            {shown.map((t, i) => {
              // One colour serves both parts of the tag: the background takes it at 8% opacity,
              // and the text takes a variant derived for reading on that tint.
              const c = ColourUtil.getTagColor(t.TAG ?? '');
              return (
                <span
                  key={i}
                  className="yh-top-tag"
                  style={{ color: readableOnTint(c), background: ColourUtil.withOpacity(c, 0.08) }}
                >
                  {t.TAG}
                </span>
              );
            })}
            {tags.length > 3 && (
              <button type="button" className="yh-text-link" onClick={() => logic.onTapEx()}>
                {logic.isExpanded ? '收起' : '展开'}
              </button>
            )}
          </div>
        );
      }}
    </Builder>
  );
}

/** Label-over-value columns; a value marked `whole` (a date) is never cut: its column widens to it. */
export function Figures({ cells }: { cells: Array<[string, string, 'whole'?]> }) {
  // Exactly three cells get the width classes 2, 3, 2; for another count every cell gets class 1.
  // The label is also the React key, so labels within one call must differ.
  return (
    <div className="yh-top-figures">
      {cells.map(([label, value, whole], i) => (
        <div
          key={label}
          className={`yh-top-figure yh-top-figure-${cells.length === 3 ? [2, 3, 2][i] : 1}${whole ? ' yh-top-figure-whole' : ''}`}
        >
          <span className="yh-top-figure-label">{label}</span>
          <span className="yh-top-figure-value">
            <WholeNumbers text={value} />
          </span>
        </div>
      ))}
    </div>
  );
}

function MainCard({ logic }: { logic: CompanyTopLogic }) {
  const info = logic.info;
  if (!info) return null;
  // An empty BRIEF falls through to ENTNAME for the avatar, because `||` skips empty strings as
  // well as missing ones. The map handler is passed only when the record has a JWD value.
  return (
    <div className="yh-top-card" data-testid="top-card">
      <TopFirstRow
        avatarName={info.BRIEF || info.ENTNAME || ''}
        logo={logic.logo}
        name={info.ENTNAME}
        dom={info.DOM}
        onTapMap={info.JWD ? () => logic.onTapMap() : undefined}
      />
      <Builder logic={logic} id="tags">
        {() => <Tags logic={logic} />}
      </Builder>
      <HonorChips searchInfo={logic.searchInfo} />
      <Figures
        cells={[
          ['法定代表人', CommonUtil.ifEmptyEqUnit(info.FRDB)],
          [`注册资本金(${info.REGCAPCUR ?? ''})`, CommonUtil.formatWan(info.REGCAP ?? 0)],
          ['成立日期', info.OPFROM ?? '', 'whole'],
        ]}
      />
    </div>
  );
}

function Contacts({ logic }: { logic: CompanyTopLogic }) {
  const list = logic.contacts;
  if (!list.length) return null;
  // Cut from the front, so an index in the grid is also the index in the controller's full list,
  // which `toContact(i)` relies on. A last cell with an even index is widened to fill its row:
  // with three contacts that is index 2, with four there is none.
  const shown = list.slice(0, 4);
  return (
    <div className="yh-top-contacts">
      <div className="yh-top-contact-grid">
        {shown.map((c, i) => (
          <button
            key={i}
            type="button"
            className={
              i % 2 === 0 && i === shown.length - 1 ? 'yh-top-contact yh-top-contact-wide' : 'yh-top-contact'
            }
            onClick={() => logic.toContact(i)}
          >
            <ContactCell contact={c} />
          </button>
        ))}
      </div>
      {list.length > 4 && (
        <div className="yh-top-contact-more">
          <span>数量较多，未显示完全</span>
          <TextBtn
            text="查看更多"
            onPressed={() => void nav.toNamed('/page/moreContact', { name: logic.name })}
          />
        </div>
      )}
    </div>
  );
}

/** The company header of the enterprise and customer profiles. */
export function CompanyTopPage({
  name,
  tag,
  showDetails,
  onLoaded,
  onRecord,
  onFailed,
  code,
}: CompanyTopPageProps) {
  // The tag falls back to the name, and the header hook below registers under the same value; keep
  // the two expressions alike so that a reload finds this controller.
  const logic = useLogic(CompanyTopLogic, { tag: tag ?? name, put: () => new CompanyTopLogic() });
  // Pages that change the customer's plans reload this header's.
  useEffect(() => headerHooks.company.register(tag ?? name, logic), [logic, tag, name]);
  // Copied at every build: the header built last decides the callback.
  logic.name = name;
  // An omitted code is stored as an empty string, so a value from an earlier build does not stay
  // on the controller.
  logic.code = code ?? '';
  logic.onLoaded = onLoaded;
  logic.onRecord = onRecord;
  logic.onFailed = onFailed;
  return (
    <TopFrame
      logic={logic}
      testId="company-top"
      showDetails={showDetails}
      card={() => <MainCard logic={logic} />}
      afterCard={
        showDetails && (
          <Builder logic={logic} id="address">
            {() =>
              logic.address ? (
                <div className="yh-top-address">
                  <span className="yh-top-address-label">可能的实际经营地址：</span>
                  <span>
                    <WholeNumbers text={logic.address} />
                  </span>
                </div>
              ) : null
            }
          </Builder>
        )
      }
    >
      <Builder logic={logic} id="contact">
        {() => <Contacts logic={logic} />}
      </Builder>
      {showDetails && (
        <Builder logic={logic} id="info">
          {() =>
            logic.profile ? (
              <div className="yh-top-profile">
                <ExpandableText text={logic.profile.replace(/\+/g, ' ')} maxLines={3} />
              </div>
            ) : null
          }
        </Builder>
      )}
    </TopFrame>
  );
}
