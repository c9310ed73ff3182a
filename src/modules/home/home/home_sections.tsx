/*
 * Builds the home page's shortcut grid and turns section keys into sections. sectionOf is the
 * entry point: it maps a key to a component and hands over the shared HomeLogic, from which the
 * sections read their data. Most sections draw inside a Builder with an id of their own and return
 * null while they have nothing to show, so an ordered key can leave no trace on the page. Taps
 * either go back to the logic or open a route directly. The recommendation section also listens to
 * StoreLogic, for its visibility and for the city label.
 */
import { find } from '@/core/container';
import { Builder } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { w } from '@/core/screen';
import { useRx } from '@/core/rx';
import type { BigDataEntity } from '@/entity/big_data_entity';
import type { ContactListData } from '@/entity/contact_list_entity';
import type { CustomerEntity } from '@/entity/customer_entity';
import type { CustomerGroupEntity } from '@/entity/customer_group_entity';
import { StoreLogic } from '@/store/store';
import { InlineIcon, LoadSvg } from '@/widget/load_asset_image';
import { RectIconCell } from '@/widget/rect_icon_cell';
import { TextAvatar } from '@/widget/text_avatar';
import { LprItem } from '../widget/lpr_chart';
import { NewsItem } from '../widget/news_item';
import type { HomeLogic } from './home_logic';
import { HomeMapCard } from './home_map_card';

// The shortcut grid and the user-ordered sections of the home list.

function Header({ title, onTap }: { title: string; onTap?: () => void }) {
  // Without onTap the row still renders as a button with its arrow, but a tap does nothing.
  return (
    <button type="button" className="yh-home-sec-head" onClick={onTap}>
      <span>{title}</span>
      <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} color="#8C8C8C" />
    </button>
  );
}

/**
 * The action number is both the React key and the argument of goldItemTap, so two entries must not
 * share one. The contact and group sections call goldItemTap with 7 and 11, so those numbers have
 * to keep their meaning there too.
 */
export function GoldItems({ logic }: { logic: HomeLogic }) {
  // No Builder here: a change to goldItems shows only when the parent renders this component
  // again.
  return (
    <div className="yh-home-gold" data-testid="home-gold">
      {logic.state.goldItems.map(([icon, caption, action]) => (
        <RectIconCell key={action} icon={icon} name={caption} onTap={() => logic.goldItemTap(action)} />
      ))}
    </div>
  );
}

/** Splits a contact list into the home section's boxes: three each, at most six. */
export function contactBoxes<T>(list: readonly T[]): T[][] {
  // An empty list still yields one empty box, [[]], so callers that want an empty state must test
  // the list themselves, as ContactSection does.
  if (list.length <= 3) return [list.slice(0, 3)];
  // Five contacts give boxes of 3 and 2; eight give 3 and 3, and the last two are dropped.
  return [list.slice(0, 3), list.slice(3, 6)];
}

function ContactItem({ c, last }: { c: ContactListData; last: boolean }) {
  // The fallback skips only null and undefined, so a nick that is an empty string is kept and the
  // name is not tried.
  const name = c.nick ?? c.name ?? '';
  return (
    <button
      type="button"
      className={last ? 'yh-home-contact yh-home-contact-last' : 'yh-home-contact'}
      onClick={() => void nav.toNamed('/page/contact/detail', { id: c.id ?? '' })}
    >
      {c.from === 'contacts' ? (
        <TextAvatar name={name} size={w(30)} radius={w(15)} maxLength={1} />
      ) : (
        <LoadSvg icon="svg/default_avatar" width={w(30)} height={w(30)} />
      )}
      <span className="yh-home-ellipsis">{name}</span>
    </button>
  );
}

function ContactSection({ logic }: { logic: HomeLogic }) {
  return (
    <Builder logic={logic} id="contact">
      {() => {
        // An undefined list hides the whole section, while an empty one shows the panel that
        // offers the import. Keep the two states apart when setting contactList.
        const list = logic.state.contactList;
        if (!list) return null;
        const boxes = contactBoxes(list);
        // Counts what the boxes really hold, at most six, so the button for the full list appears
        // from the seventh contact on. The last flag uses the same limit: with five contacts the
        // target index is 4, which is box 1, item 1 (1 * 3 + 1); with eight it is 5, the end of
        // the second box.
        const shown = boxes.flat().length;
        return (
          <section className="yh-home-sec" data-testid="home-contact">
            <Header title="通讯录" onTap={() => logic.goldItemTap(7)} />
            {list.length === 0 ? (
              <div className="yh-home-empty-panel">
                <span>暂无联系人，立即开始导入</span>
                <button type="button" className="yh-home-small-btn" onClick={() => logic.tapContact()}>
                  开始导入
                </button>
              </div>
            ) : (
              <>
                <div className="yh-home-contact-boxes">
                  {boxes.map((box, b) => (
                    <div key={b} className="yh-home-box" data-testid="home-contact-box">
                      {box.map((c, i) => (
                        <ContactItem
                          key={c.id ?? i}
                          c={c}
                          last={b * 3 + i === Math.min(list.length, 6) - 1}
                        />
                      ))}
                    </div>
                  ))}
                </div>
                {list.length > shown && (
                  <button type="button" className="yh-home-all-btn" onClick={() => logic.goldItemTap(7)}>
                    查看全部
                  </button>
                )}
              </>
            )}
          </section>
        );
      }}
    </Builder>
  );
}

function GroupItem({ g }: { g: CustomerGroupEntity }) {
  // The detail route gets the whole group object as its argument, unlike a contact, which passes
  // only its id.
  return (
    <button
      type="button"
      className="yh-home-group"
      onClick={() => void nav.toNamed('/page/customerGroup/detail', g)}
    >
      <TextAvatar name={g.name ?? ''} logo={g.avatar} size={w(48)} radius={4} maxLength={1} />
      <span className="yh-home-group-texts">
        <span className="yh-home-ellipsis">
          {g.name}
          {g.featured && <span className="yh-home-badge">精选</span>}
        </span>
        {g.description ? <span className="yh-home-grey yh-home-ellipsis">{g.description}</span> : null}
      </span>
      <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} color="#8C8C8C" />
    </button>
  );
}

function GroupSection({ logic }: { logic: HomeLogic }) {
  return (
    <Builder logic={logic} id="customerGroup">
      {() => {
        // As with contacts, undefined hides the section and an empty list shows the panel for
        // adding groups. At most three groups are drawn, and a fourth brings up the button for the
        // full list.
        const list = logic.state.customerGroupList;
        if (!list) return null;
        return (
          <section className="yh-home-sec" data-testid="home-group">
            <Header title="客群" onTap={() => logic.goldItemTap(11)} />
            {list.length === 0 ? (
              <div className="yh-home-empty-panel">
                <span>暂无客群，立即开始添加</span>
                <button type="button" className="yh-home-small-btn" onClick={() => logic.pushSearchPage()}>
                  去添加
                </button>
              </div>
            ) : (
              <>
                <div className="yh-home-box">
                  {list.slice(0, 3).map((g, i) => (
                    <GroupItem key={g.id ?? i} g={g} />
                  ))}
                </div>
                {list.length > 3 && (
                  <button type="button" className="yh-home-all-btn" onClick={() => logic.goldItemTap(11)}>
                    查看全部
                  </button>
                )}
              </>
            )}
          </section>
        );
      }}
    </Builder>
  );
}

/**
 * Shared by the recent visits and the collection, which differ only in builder id, title, source
 * list and test id.
 */
function CustomerStrip({
  logic,
  id,
  title,
  list,
  testId,
}: {
  logic: HomeLogic;
  id: string;
  title: string;
  /**
   * A function rather than an array, so the list is read from state each time the Builder runs. An
   * array would be fixed at the moment sectionOf was called and could go stale.
   */
  list: () => CustomerEntity[] | undefined;
  testId: string;
}) {
  return (
    <Builder logic={logic} id={id}>
      {() => {
        // Undefined and empty are treated alike here: the strip has no empty panel, so the section
        // disappears, title included.
        const rows = list();
        if (!rows || rows.length === 0) return null;
        return (
          <section className="yh-home-sec" data-testid={testId}>
            <div className="yh-home-sec-title">{title}</div>
            <div className="yh-home-strip">
              {rows.map((c, i) => {
                // Each item is as wide as the page less w(96), divided by 5.3, which leaves a
                // sixth item partly in view as a hint that the strip goes on. On a 375px page
                // where w(96) is 96 that is 279 / 5.3, about 52.6px. The full viewport width is
                // used when the page width variable is not set.
                const name = c.sample?.nick ?? c.sample?.name ?? '';
                return (
                  <button
                    key={c.id ?? i}
                    type="button"
                    className="yh-home-strip-item"
                    style={{ width: `calc((var(--yh-page-width, 100vw) - ${w(96)}px) / 5.3)` }}
                    onClick={() => logic.pushCollectPage(c)}
                  >
                    <TextAvatar name={name} logo={c.sample?.logo} size={w(48)} radius={8} />
                    <span className="yh-home-grey yh-home-ellipsis">{name}</span>
                  </button>
                );
              })}
            </div>
          </section>
        );
      }}
    </Builder>
  );
}

/**
 * Draws every row it is given, without a limit or an empty state; BigDataSection checks for an
 * empty list first. Row keys start with the index, so repeated or missing ids do not clash.
 */
export function BigDataRecommendationWidget({ list }: { list: readonly BigDataEntity[] }) {
  // The city comes from the store, not from the list, so the label can change while the rows stay
  // the same. With no city only the pin is left.
  const city = useRx(find(StoreLogic).city);
  return (
    <div className="yh-bigdata-card" data-testid="home-bigdata">
      <div className="yh-bigdata-card-head">
        <span>潜在客户</span>
        <span className="yh-bigdata-city">
          <InlineIcon icon="svg/location_pin" size={w(12)} />
          {city?.name ?? ''}
        </span>
      </div>
      <div className="yh-home-box">
        {list.map((e, i) => (
          <button
            key={`${i}-${e.id}`}
            type="button"
            className="yh-bigdata-row"
            onClick={() =>
              void nav.toNamed('/page/searchDetail', { isIndividule: false, code: '', name: e.ENTNAME ?? '' })
            }
          >
            <span className="yh-home-group-texts">
              <span className="yh-home-ellipsis yh-bigdata-name">{e.ENTNAME ?? ''}</span>
              <span className="yh-home-ellipsis yh-home-grey">{e.DOM ?? ''}</span>
            </span>
            <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} color="#8C8C8C" />
          </button>
        ))}
      </div>
    </div>
  );
}

function BigDataSection({ logic }: { logic: HomeLogic }) {
  // A hook, so it has to run in the component body, before any early return and outside the
  // Builder callback. The callback then uses the value captured by this render.
  const show = useRx(find(StoreLogic).showRecommend);
  return (
    <Builder logic={logic} id="bigData">
      {() => {
        // Both conditions must hold: the store's switch is on and there is at least one row.
        if (!show || logic.state.bigDataList.length === 0) return null;
        return (
          <section className="yh-home-sec">
            <div className="yh-home-sec-title">推荐</div>
            <BigDataRecommendationWidget list={logic.state.bigDataList} />
          </section>
        );
      }}
    </Builder>
  );
}

function IndustrySection({ logic }: { logic: HomeLogic }) {
  return (
    <Builder logic={logic} id="industry">
      {() => {
        // Only the first five industries are listed. The row index goes to the industry page as
        // its argument, which matches the position in industryList only because the slice starts
        // at 0; filtering or sorting the rows here would open the wrong entry. The header opens
        // the same page without an index.
        const list = logic.state.industryList;
        if (!list || list.length === 0) return null;
        return (
          <section className="yh-home-sec" data-testid="home-industry">
            <Header title="行业查找" onTap={() => void nav.toNamed('/page/industry')} />
            <div className="yh-home-box yh-home-tinted">
              {list.slice(0, 5).map((b, i) => (
                <button
                  key={i}
                  type="button"
                  className="yh-home-industry"
                  onClick={() => void nav.toNamed('/page/industry', i)}
                >
                  <span className="yh-home-ellipsis">{b.name ?? ''}</span>
                  {(b.count ?? 0) !== 0 && <span className="yh-home-count">{b.count}</span>}
                </button>
              ))}
            </div>
          </section>
        );
      }}
    </Builder>
  );
}

function NewsSection({ logic }: { logic: HomeLogic }) {
  return (
    <Builder logic={logic} id="news">
      {() => {
        // The news items decide for the whole section: without any, the rate chart is hidden as
        // well, even if lprList has data. The chart itself gets at most the first six entries.
        const items = logic.state.newsEntity.items ?? [];
        if (items.length === 0) return null;
        const open = () => void nav.toNamed('/page/home/newsList');
        return (
          <section className="yh-home-sec" data-testid="home-news">
            <Header title="近期资讯" onTap={open} />
            <div className="yh-home-news-strip">
              <LprItem lprList={logic.state.lprList.slice(0, 6)} />
              {items.map((n, i) => (
                <NewsItem key={n.id ?? i} item={n} />
              ))}
              <button type="button" className="yh-home-more" onClick={open}>
                <span className="yh-home-more-icon" aria-hidden>
                  <LoadSvg icon="svg/menu_lines" width={w(16)} height={w(16)} color="currentColor" />
                </span>
                查看更多
              </button>
            </div>
          </section>
        );
      }}
    </Builder>
  );
}

function AgriGardenSection() {
  // Fixed content that needs neither logic nor Builder, so this section shows whenever its key is
  // in the order. The captions below double as React keys and must stay distinct.
  const open = () => void nav.toNamed('/page/home/zuzidod');
  return (
    <section className="yh-home-sec" data-testid="home-zuzidod">
      <Header title="惠农园地" onTap={open} />
      {/* The whole card opens it too; the header is its button for keyboards and screen readers. */}
      <div className="yh-home-zuzidod-card" onClick={open} aria-hidden>
        <span className="yh-home-zuzidod-line">整合有关三农领域的各类信息</span>
        <span className="yh-home-zuzidod-grid">
          {['涉农信息发布平台', '涉农主体查询平台', '三农市场资讯平台', '权威数据 涉农红黑榜'].map((t) => (
            <span key={t}>
              <span className="yh-home-green-dot" />
              {t}
            </span>
          ))}
        </span>
      </div>
    </section>
  );
}

/** The section of one key; a key outside the nine has none. */
export function sectionOf(key: string, logic: HomeLogic, index: number) {
  // The index keeps keys unique if the same section is listed twice, such as news-1 and news-4. It
  // also means that a section moved to another position gets a new key and is mounted again,
  // losing its local state.
  const k = `${key}-${index}`;
  switch (key) {
    case 'map':
      return <HomeMapCard key={k} logic={logic} />;
    case 'industry':
      return <IndustrySection key={k} logic={logic} />;
    case 'visit':
      // Key, builder id and state field carry different names: the key visit is refreshed through
      // the id visitRecord and reads visitList. An update sent to the id "visit" would not match
      // this strip.
      return (
        <CustomerStrip
          key={k}
          logic={logic}
          id="visitRecord"
          title="最近拜访"
          list={() => logic.state.visitList}
          testId="home-visit"
        />
      );
    case 'news':
      return <NewsSection key={k} logic={logic} />;
    case 'collection':
      // Here too the names differ: the key is collection, the builder id collect.
      return (
        <CustomerStrip
          key={k}
          logic={logic}
          id="collect"
          title="我的收藏"
          list={() => logic.state.collectList}
          testId="home-collect"
        />
      );
    case 'recommend':
      return <BigDataSection key={k} logic={logic} />;
    case 'zuzidod':
      return <AgriGardenSection key={k} />;
    case 'contact':
      return <ContactSection key={k} logic={logic} />;
    case 'customerGroup':
      return <GroupSection key={k} logic={logic} />;
    default:
      // An unknown key, for example from a saved order, is skipped without disturbing the other
      // sections.
      return null;
  }
}
