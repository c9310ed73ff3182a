/*
 * Renders a search page for agricultural companies: a fixed header, a keyword form, four company
 * cards in two rows and, outside the prod environment, a strip of news. The page keeps no React
 * state of its own; everything it shows comes from logic.state, and clicks, scrolling and searches
 * are passed to the logic. Each changing region sits in its own Builder, whose render function
 * reads the state afresh when it runs. The cards are described as data, and one Card component
 * draws all four.
 */
import { Builder, useLogic } from '@/core/logic';
import { backLadder, nav } from '@/core/router/nav';
import { pageDef } from '@/core/router/navigator';
import { w } from '@/core/screen';
import type { CompanyItemEntity } from '@/entity/company_item_entity';
import { Constant } from '@/config/constant';
import { limitedText, Patterns, RegexFormatter } from '@/util/input_formatters';
import { InlineIcon, LoadSvg } from '@/widget/load_asset_image';
import { NewsItem } from '@/modules/home/widget/news_item';
import { AgriGardenBinding, AgriGardenLogic } from './agri_garden_logic';
import '@/modules/home/home/home.css';
import './agri_garden.css';
import { limits } from '@/config/limits';

/**
 * Built once for the module, so the same formatter list serves each keystroke in the search field.
 */
const noLeadingBlank = [new RegexFormatter(Patterns.noLeadingSpace)];

/**
 * Describes one card. The kind serves twice: it is the React key within its row and the argument
 * passed to searchAll, so two sections in the same row must not share a value.
 */
interface Section {
  title: string;
  color: string;
  textColor: string;
  /**
   * A function rather than an array, so the card reads the current list when it renders, not the
   * one that existed when the section was built.
   */
  list: () => CompanyItemEntity[];
  kind: number;
  top: boolean;
}

/**
 * Draws a section as a placeholder or as rows. With an empty list the "查看全部" button is left out
 * too, so searchAll can be reached only from a card that has entries. Row keys join id and index,
 * so two entries with id 7 at positions 0 and 1 get "7-0" and "7-1" and do not collide.
 */
function Card({ logic, section }: { logic: AgriGardenLogic; section: Section }) {
  // Read once per render, so the emptiness test and the rows work on the same array.
  const list = section.list();
  return (
    <section
      className={section.top ? 'yh-zzd-card yh-zzd-card-top' : 'yh-zzd-card'}
      style={{ ['--zzd-color' as string]: section.color }}
      data-testid="zuzidod-card"
      aria-label={section.title}
    >
      <div className="yh-zzd-card-head" style={{ color: section.textColor }}>
        <span className="yh-zzd-card-title">{section.title}</span>
        <span className="yh-zzd-card-city">
          <InlineIcon icon="svg/location_pin" size={12} />
          {logic.state.city.name}
        </span>
      </div>
      {list.length === 0 ? (
        <div className="yh-zzd-empty">
          <LoadSvg icon="svg/placeholder_gray" width={w(160)} height={w(76)} />
          <span>该地区暂无相关企业</span>
        </div>
      ) : (
        <div className="yh-zzd-rows">
          {list.map((c, i) => (
            <button
              key={`${c.id}-${i}`}
              type="button"
              className="yh-zzd-row"
              onClick={() => logic.onTapItem(c)}
            >
              <span className="yh-zzd-row-texts">
                <span className="yh-home-ellipsis yh-zzd-name">{c.ENTNAME ?? ''}</span>
                <span className="yh-home-ellipsis yh-home-grey">{c.DOM ?? ''}</span>
              </span>
              <LoadSvg icon="svg/arrow_right" width={16} height={16} color="#8C8C8C" />
            </button>
          ))}
          <span className="yh-news-fill" />
          <button type="button" className="yh-zzd-all" onClick={() => logic.searchAll(section.kind)}>
            查看全部
          </button>
        </div>
      )}
    </section>
  );
}

/**
 * The closures below hold s, not its fields. A list replaced on the same state object is therefore
 * seen the next time a Builder runs, even if this function has not run again.
 */
export function AgriGardenPage() {
  const logic = useLogic(AgriGardenLogic);
  const s = logic.state;
  // The first row, drawn by the "company" Builder; top: true adds the extra yh-zzd-card-top class
  // to both cards.
  const top: Section[] = [
    {
      title: '优质农业企业',
      color: '#52C41A',
      textColor: '#2F7A0C',
      list: () => s.highQualityCompanyList,
      kind: 1,
      top: true,
    },
    {
      title: '异常经营涉农主体',
      color: '#F03D3D',
      textColor: '#C4231F',
      list: () => s.lowQualityCompanyList,
      kind: 2,
      top: true,
    },
  ];
  // The second row, drawn by the separate "cell" Builder. Its kinds continue at 3 and 4, so the
  // number handed to searchAll tells all four cards apart.
  const lower: Section[] = [
    {
      title: '家庭农场',
      color: '#48AF15',
      textColor: '#2F7A0C',
      list: () => s.familyFarmList,
      kind: 3,
      top: false,
    },
    {
      title: '合作社',
      color: '#FF7900',
      textColor: '#A34D00',
      list: () => s.cooperativeList,
      kind: 4,
      top: false,
    },
  ];
  return (
    <div className="yh-page yh-fill-page yh-zzd" data-testid="zuzidod-page">
      <Builder logic={logic} id="appBar">
        {() => (
          <header className="yh-zzd-bar">
            <button
              type="button"
              className="yh-zzd-icon yh-hit"
              aria-label="返回"
              onClick={() => void backLadder()}
            >
              <LoadSvg icon="svg/arrow_left" width={24} height={24} color="#FFFFFF" />
            </button>
            <span className="yh-zzd-bar-title">{s.headerWhite ? '惠农园地' : ''}</span>
            <button type="button" className="yh-zzd-city yh-hit" onClick={() => void logic.areaSearch()}>
              <InlineIcon icon="svg/location_pin" size={14} />
              <span className="yh-home-ellipsis">{s.city.name}</span>
            </button>
          </header>
        )}
      </Builder>
      <div className="yh-zzd-scroll" onScroll={(e) => logic.onScroll(e.currentTarget.scrollTop)}>
        <div className="yh-zzd-hero">
          <h1 className="yh-zzd-title">惠农园地</h1>
          <p className="yh-zzd-sub">查找涉农企业，扶助三农发展</p>
          <form
            className="yh-zzd-search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              // Searches the text accepted by onChange, not the raw field value; the two agree
              // because onChange writes refused edits back.
              logic.search(s.text);
            }}
          >
            <LoadSvg icon="svg/search" width={16} height={16} color="#6B6B6B" />
            <input
              className="yh-zzd-input"
              type="search"
              enterKeyHint="search"
              placeholder="法人/企业名称/合作社名称等"
              aria-label="法人/企业名称/合作社名称等"
              defaultValue=""
              onChange={(e) => {
                // Cut to its limit; an edit that makes the text begin with white space is refused.
                const text = limitedText(limits.finderKeyword.max, noLeadingBlank, s.text, e.target.value);
                // The input is uncontrolled, so React does not restore a refused edit and the
                // handler must do it. With "ab" accepted, typing a space in front gives " ab"; the
                // result stays "ab", differs from the field and is written back. Accepted edits
                // leave the field alone.
                if (text !== e.target.value) e.target.value = text;
                // Has to follow the limitedText call, which needs the previous text to fall back
                // on; the value stored here plays that part for the next edit.
                s.text = text;
              }}
            />
          </form>
        </div>
        <div className="yh-zzd-sheet">
          <Builder logic={logic} id="company">
            {() => (
              <div className="yh-zzd-row-list">
                {top.map((sec) => (
                  <Card key={sec.kind} logic={logic} section={sec} />
                ))}
              </div>
            )}
          </Builder>
          <Builder logic={logic} id="cell">
            {() => (
              <div className="yh-zzd-row-list">
                {lower.map((sec) => (
                  <Card key={sec.kind} logic={logic} section={sec} />
                ))}
              </div>
            )}
          </Builder>
          {Constant.envType !== 'prod' && (
            <Builder logic={logic} id="news">
              {() =>
                s.newsList.length === 0 ? null : (
                  <section className="yh-zzd-news" data-testid="zuzidod-news">
                    <button
                      type="button"
                      className="yh-home-sec-head"
                      onClick={() => void nav.toNamed('/page/home/newsList', { isZuzidod: true })}
                    >
                      <span>新闻资讯</span>
                      <LoadSvg icon="svg/arrow_right" width={16} height={16} color="#8C8C8C" />
                    </button>
                    <div className="yh-home-news-strip">
                      {s.newsList.map((n, i) => (
                        <NewsItem key={n.id ?? i} item={n} zuzidodStyle />
                      ))}
                      <button
                        type="button"
                        className="yh-home-more yh-zzd-more"
                        onClick={() => void nav.toNamed('/page/home/newsList', { isZuzidod: true })}
                      >
                        查看更多
                      </button>
                    </div>
                  </section>
                )
              }
            </Builder>
          )}
          <div style={{ height: 'calc(16px + var(--yh-safe-bottom, 0px))' }} />
        </div>
      </div>
    </div>
  );
}

export const def = pageDef(AgriGardenPage, AgriGardenBinding);
