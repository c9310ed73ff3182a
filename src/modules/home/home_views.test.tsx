/*
 * Renders the home cards, the visit button, the weather card and the article page, and checks what
 * a user would see, feeding them entities built from JSON. Before each test the store is renewed
 * and a fake visibility source installed, so a test moves a component on or off screen by
 * reporting a fraction under the key that component watches. Navigation is stubbed, which lets a
 * tap be checked by its route and arguments. Calls that change state outside React's own events go
 * through act, so the new markup is in place before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, put } from '@/core/container';
import { nav } from '@/core/router/nav';
import { NewsDetailEntity } from '@/entity/news_detail_entity';
import { NotiData } from '@/entity/noti_entity';
import { WeatherEntity } from '@/entity/weather_entity';
import { emitLifecycle } from '@/platform/lifecycle';
import { FakeVisibility, setVisibilityForTest } from '@/platform/visibility';
import { HomeLogic } from './home/home_logic';
import { HomeNotiCard } from './home/home_noti_card';
import { HomeState } from './home/home_state';
import { VisitBtn } from './home/visit_btn';
import { NewsDetailLogic } from './news_detail/news_detail_logic';
import { NewsDetailPage } from './news_detail/news_detail_view';
import { WeatherWidget } from './widget/weather_widget';
import { freshStore } from '@/test/fresh_store';

/**
 * Replaced before each test; a report has an effect because this same instance was handed to
 * setVisibilityForTest.
 */
let vis: FakeVisibility;

beforeEach(async () => {
  await freshStore();
  vis = new FakeVisibility();
  setVisibilityForTest(vis);
  // The article's logic reaches nav through a dynamic import, which yields the same module object,
  // so this spy sees that call too.
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});

// Runs after a failed test as well, so fake timers switched on inside a test cannot leak into the
// next one.
afterEach(() => {
  setVisibilityForTest(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the notification card', () => {
  // The logic is built by hand and its state filled before rendering, so the card has its one
  // notification and its total on the first draw.
  const card = (json: Record<string, unknown>, total = 3) => {
    const logic = new HomeLogic(new HomeState());
    logic.state.notiList = [NotiData.fromJson(json)];
    logic.state.notiTotal = total;
    return render(<HomeNotiCard logic={logic} />);
  };

  it.each([
    [
      {
        type: 'join_org_invitation',
        brief: '邀请',
        join_org_invitation: { id: 'i', org: { name: '砚禾银行' } },
      },
      '砚禾银行',
      '点击操作',
    ],
    [{ type: 'message', brief: '评论', message: { sender: { nickname: '赵敏' } } }, '赵敏', '查看消息'],
    [
      { type: 'visit_schedule', brief: '计划', visit_schedule: { customer: { sample: { name: '禾丰' } } } },
      '禾丰',
      '开始拜访',
    ],
  ])('%j shows its name and button', (json, name, button) => {
    card(json);
    // The name may appear more than once in a card, which getByText would reject; getAllByText
    // accepts one or more and throws on none.
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看全部' })).toBeTruthy();
  });

  it('a reminder has no avatar column, and an unknown kind only its brief, badge and 查看全部', () => {
    const { container, unmount } = card({
      type: 'visitNotification',
      brief: '该拜访了',
      visitNotification: {},
    });
    expect(container.querySelector('.yh-home-noti-left')).toBeNull();
    expect(screen.getByRole('button', { name: '点击操作' })).toBeTruthy();
    // Queries on screen search the whole document, so the first card has to go before the second
    // one's buttons are listed.
    unmount();
    card({ type: 'other', brief: '别的' }, 42);
    // Comparing the full list of button texts also proves that the unknown kind gets no action
    // button of its own.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['查看全部']);
    expect(screen.getByText('42')).toBeTruthy();
  });
});

describe('the visit button’s rings', () => {
  const rings = () => screen.queryAllByTestId('visit-ring').length;

  it('start five, one a second, stop off screen and in the background, and start again on return', async () => {
    // Fake timers must be in place before the component renders, or timers it starts would run on
    // the real clock.
    vi.useFakeTimers();
    render(<VisitBtn isVisit onTap={() => undefined} />);
    act(() => vis.report('home_visit_animation', 1));
    expect(rings()).toBe(1);
    act(() => void vi.advanceTimersByTime(4 * 1000));
    expect(rings()).toBe(4);
    act(() => vis.report('home_visit_animation', 0));
    expect(rings()).toBe(0);
    // Three seconds pass off screen: a timer left running would have added rings by now.
    act(() => void vi.advanceTimersByTime(3000));
    expect(rings()).toBe(0);
    act(() => vis.report('home_visit_animation', 1));
    expect(rings()).toBe(1);
    // The last visibility report stays at 1 from here on, so the drop to zero comes from the
    // lifecycle event alone, and the return must start the rings without a new report.
    await act(() => emitLifecycle('paused'));
    expect(rings()).toBe(0);
    await act(() => emitLifecycle('resumed'));
    expect(rings()).toBe(1);
  });

  it('draws no rings and reads 开始拜访 when no visit runs', () => {
    render(<VisitBtn isVisit={false} onTap={() => undefined} />);
    // Reported as fully visible, so the missing rings follow from isVisit being false and not from
    // being off screen.
    act(() => vis.report('home_visit_animation', 1));
    expect(rings()).toBe(0);
    expect(screen.getByRole('button', { name: /开始拜访/ })).toBeTruthy();
  });
});

describe('the weather card', () => {
  // Five forecasts are present whatever the current condition is, so the empty-box test shows that
  // forecasts alone do not fill the card. Temperatures grow with the index: the fourth day has i =
  // 3, giving 5 and 15.
  const weather = (now?: { text: string; temp: number }) =>
    WeatherEntity.fromJson({
      status: 0,
      result: {
        now,
        forecasts: ['周一', '周二', '周三', '周四', '周五'].map((week, i) => ({
          week,
          text_day: '多云',
          low: 2 + i,
          high: 12 + i,
        })),
      },
    });

  it('shows the temperature, five days from 今天 and the sunny picture for 晴', () => {
    const { container } = render(<WeatherWidget weather={weather({ text: '晴', temp: 25 })} />);
    expect(screen.getByText('25°')).toBeTruthy();
    const days = screen.getAllByTestId('weather-day');
    // The first forecast is named 周一 in the data, but its label is replaced by 今天; the other days
    // keep theirs.
    expect(days.map((d) => d.textContent)).toEqual([
      '今天2/12°',
      '周二3/13°',
      '周三4/14°',
      '周四5/15°',
      '周五6/16°',
    ]);
    expect(container.firstElementChild?.getAttribute('data-background')).toBe('weather/bg_weather_sun');
  });

  it('is an empty box without a current condition', () => {
    render(<WeatherWidget weather={weather(undefined)} />);
    expect(screen.queryAllByTestId('weather-day')).toHaveLength(0);
  });
});

describe('the article', () => {
  const article = (names: string[]) => {
    // The page looks its logic up in the container, so the logic is put there and filled before
    // rendering. isLoaded must be true or the page draws its loading indicator, and showSuspension
    // follows the same rule as getNewsDetail: true for exactly one attachment.
    const logic = put(new NewsDetailLogic('n-1'));
    const s = logic.state;
    s.detail = NewsDetailEntity.fromJson({
      title: '标题',
      body: '<p>正文</p><script>window.x=1</script>',
      author: { name: '砚禾资讯' },
      attachment: names.map((n, i) => ({
        url: `/oss/yanhe-public/news/${i}/${n}`,
        name: n,
        filetype: 'pdf',
      })),
    });
    s.isLoaded = true;
    s.showSuspension = names.length === 1;
    return render(<NewsDetailPage />);
  };

  it('one attachment: its panel, and the floating bar while the panel is off screen', () => {
    article(['通知.pdf']);
    // One file, two matches: the panel and the row in the floating bar carry the same test id, and
    // the bar starts out shown.
    expect(screen.getAllByTestId('news-attachment')).toHaveLength(2);
    // Half of the panel on screen is enough to hide the bar; it comes back when the fraction is
    // exactly 0.
    act(() => vis.report('file-widget-key', 0.5));
    expect(screen.queryByTestId('news-suspension')).toBeNull();
    act(() => vis.report('file-widget-key', 0));
    expect(screen.getByTestId('news-suspension')).toBeTruthy();
    expect(screen.getByTestId('news-body').innerHTML).not.toContain('script');
  });

  it('three attachments: three rows, dividers under the first two, no floating bar; a downloaded one opens', async () => {
    const { container } = article(['a.pdf', 'b.pdf', 'c.pdf']);
    const rows = screen.getAllByTestId('news-attachment');
    expect(rows).toHaveLength(3);
    expect(container.querySelectorAll('.yh-news-file-divider')).toHaveLength(2);
    expect(screen.queryByTestId('news-suspension')).toBeNull();
    expect(screen.getByText('撰稿：砚禾资讯')).toBeTruthy();
    const logic = find(NewsDetailLogic);
    // This is the very object the second row was drawn with. Its fields are read at the moment of
    // the tap, so changing them without a redraw is enough to open the file instead of downloading
    // it.
    const second = logic.state.detail!.attachment![1];
    second.isExist = true;
    second.locationPath = '/docs/b.pdf';
    fireEvent.click(rows[1]);
    // openFile awaits an import before it navigates, so the call is not yet made when the click
    // returns.
    await vi.waitFor(() =>
      expect(nav.toNamed).toHaveBeenCalledWith('/page/quesTest/enclosure/openFile', { path: '/docs/b.pdf' }),
    );
  });
});
