/*
 * Checks the shareholder page from route to click against a stubbed network: how a name with a
 * plus sign is shown, and which rows lead on to a profile. The app frame is reset before each test
 * and the spies are taken off after it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/router/nav';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { openRoute, renderApp, resetAppFrame, settle } from '@/test/render_app';
import { StockholderBinding, StockholderPage } from './stockholder_view';

beforeEach(() => {
  resetAppFrame();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  // Answers every request with the same two holders. fromJson still gets the caller's type, so the
  // real decoding into entities runs.
  vi.spyOn(Http, 'network').mockImplementation((async (_m: unknown, _p: string, opts: any) =>
    BaseEntity.fromJson(
      {
        status: 0,
        message: '',
        data: [
          { INV: '浙江禾丰+控股集团有限公司', INVTYPE: '法人股东', SUBCONAM: 600 },
          { INV: '王+建国', INVTYPE: '自然人股东', SUBCONAM: 400 },
        ] as never,
      },
      opts.type,
    )) as never);
});
afterEach(() => vi.restoreAllMocks());

describe('the shareholder table', () => {
  it('shows each "+" of a name as two blanks and opens the profile with the name as shown', async () => {
    renderApp([
      {
        name: '/page/stockholder',
        load: async () => ({ page: StockholderPage, binding: new StockholderBinding() }),
      },
    ]);
    await openRoute('/page/stockholder', { name: '杭州禾丰' });
    await settle(20);
    const names = screen.getAllByTestId('holder-name');
    expect(names.map((n) => n.querySelector('.yh-table-text')?.textContent)).toEqual([
      '浙江禾丰  控股集团有限公司',
      '王  建国',
    ]);
    // Set up only now, so that it counts just the clicks below and keeps them from opening a page.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    // The 自然人股东 row must not navigate; the 法人股东 row must, as a company.
    fireEvent.click(names[1].querySelector('.yh-shareholder')!);
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.click(names[0].querySelector('.yh-shareholder')!);
    expect(toNamed).toHaveBeenCalledWith('/page/searchDetail', {
      isIndividule: false,
      code: '',
      name: '浙江禾丰  控股集团有限公司',
    });
  });
});
