/*
 * Opens the industry finder through a real navigator and counts the requests it sends. The network
 * is mocked for every path, and each call is recorded with its path, its options and the
 * controller found on the call stack. That last field is what separates the finder's request from
 * the identical one the home page sends. The store and its city are prepared before any controller
 * exists, because the finder reads the city when it is constructed.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { createRootNavigator, nav, type Nav } from '@/core/router/nav';
import type { AnyRoutes } from '@/core/router/routes';
import { NavigatorView } from '@/core/router/navigator_view';
import { AreaEntity } from '@/entity/area_entity';
import { WeatherEntity } from '@/entity/weather_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { HomeLogic } from '@/modules/home/home/home_logic';
import { MainStartUp } from '@/modules/main/main_start_up';
import { pageHooks } from '@/service/page_hooks';
import { StoreLogic } from '@/store/store';
import { resetAppFrame, settle } from '@/test/render_app';
import { IndustryBinding, IndustryLogic } from './industry_logic';
import { IndustryPage } from './industry_view';

let sent: Array<{ path: string; opts: any; from: string }>;

beforeEach(async () => {
  resetAppFrame();
  await prefs.open(memoryBackend({}));
  const store = put(new StoreLogic(), { permanent: true });
  const city = new AreaEntity();
  city.code = '330100';
  city.name = '杭州市';
  store.city.value = city;
  sent = [];
  vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, path: string, opts: any) => {
    // Which controller asked: the stack of the call names it.
    const from = /IndustryLogic|HomeLogic/.exec(new Error().stack ?? '')?.[0] ?? '';
    sent.push({ path, opts, from });
    // Anything but the weather path gets the same list of one industry, which serves both the
    // finder and the home card.
    return path === 'weather'
      ? new BaseEntity<unknown>(0, '成功', WeatherEntity.fromJson({ status: 0 }))
      : new BaseEntity<unknown>(0, '成功', [{ code: 'A', name: '农、林、牧、渔业', count: 3, leaf: false }]);
  }) as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  // pageHooks is a shared module object and this is a plain assignment, so restoreAllMocks would
  // not undo a hook left by the test.
  pageHooks.home = () => undefined;
});

const topLevel = () => sent.filter((s) => s.path === 'industry/query/agg');

describe('行业查找: its first request', () => {
  it('goes out once per opening, under StrictMode and redraws; the same request again is the home card reloading for a weather answer', async () => {
    // Spying on the prototype covers whichever instance the binding creates. There is no
    // replacement, so the real query still runs.
    const query = vi.spyOn(IndustryLogic.prototype, 'query');
    const n = createRootNavigator([
      { name: '/page/industry', load: async () => ({ page: IndustryPage, binding: new IndustryBinding() }) },
    ]);
    const { rerender } = render(
      <StrictMode>
        <NavigatorView navigator={n} />
      </StrictMode>,
    );
    // The promise of toNamed carries the opened page's result, so it is dropped here and not
    // awaited.
    await act(async () => void (nav as unknown as Nav<AnyRoutes>).toNamed('/page/industry', undefined));
    rerender(
      <StrictMode>
        <NavigatorView navigator={n} />
      </StrictMode>,
    );
    // Leaves time for a second request to show up before the count is checked.
    await settle(30);
    await screen.findByText('农、林、牧、渔业');
    expect(query).toHaveBeenCalledTimes(1);
    expect(topLevel()).toHaveLength(1);

    // The home dashboard (built behind the main page) reloads its industry card for every city a
    // weather answer stores: the very same request, while the finder is open.
    put(new HomeLogic());
    // The weather answer is for the city already stored, so both requests carry area 330100.
    await act(() => new MainStartUp().weatherRequest('杭州市', '330100', 30.27, 120.15, true));
    await settle(10);
    expect(topLevel().map((s) => s.from)).toEqual(['IndustryLogic', 'HomeLogic']);
    const [finder, home] = topLevel().map((s) => ({ query: s.opts.queryParameters, body: s.opts.params }));
    expect(finder).toEqual({ query: undefined, body: { areas: ['330100'], status: ['在营（开业）'] } });
    // Equal query and body show that only the recorded sender tells the two requests apart.
    expect(home).toEqual(finder);
    expect(query).toHaveBeenCalledTimes(1);
  });
});
