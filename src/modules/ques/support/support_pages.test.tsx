/*
 * Checks the risk sheet, the change records, the affiliated-enterprise chooser and the remarks
 * page, some as rendered components and some through their logic objects alone. Requests, toasts
 * and navigation are replaced by spies, so a test decides what the server answers and reads back
 * what was asked or shown. Pages rendered without props need their logic put into the container
 * first. The spies, the request mock and the toast list are shared by the tests and renewed for
 * each one that uses them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { nav } from '@/core/router/nav';
import { AffEnterpriseEntity } from '@/entity/aff_enterprise_entity';
import { RiskTotalEntity } from '@/entity/risk_total_entity';
import '@/generated/json/base/json_convert_content';
import { BaseEntity } from '@/http/base_entity';
import { Http } from '@/http/http_util';
import { quesHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { make } from './aff_enterprises/aff_rules';
import {
  ChooseAffEnterprisesComponent,
  ChooseAffEnterprisesLogic,
} from './aff_enterprises/choose_aff_enterprises_view';
import { InvestCustomerInfoLogic } from './customer_info_check/invest_customer_info_logic';
import { RiskBottomLogic } from './customer_info_check/risk_sheet/risk_sheet_logic';
import { RiskBottomPage } from './customer_info_check/risk_sheet/risk_sheet_view';
import { RemarksLogic, RemarksPage } from './remarks/remarks_view';

/**
 * Waits for one zero-delay timer inside act, which lets answered promises settle and their state
 * changes render before the next assertion. Without it the cards of a reply would not be on screen
 * yet.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

interface Call {
  service?: string;
  pageNo?: number;
}
/**
 * Set by gateway(), so its recorded calls can be read only in tests that call gateway() first.
 */
let network: ReturnType<typeof vi.fn>;
let toasts: string[];

/** Answers gateway calls with `answer(service, pageNo)`; anything else succeeds empty. */
function gateway(answer: (c: Call) => BaseEntity<unknown> | undefined) {
  // Takes the arguments of Http.network in their order. The service name and the page number sit
  // at different depths: opts.params.service and opts.params.params.pageNo.
  network = vi.fn(
    async (
      _method: unknown,
      path: string,
      opts?: { params?: { service?: string; params?: { pageNo?: number } } },
    ) => {
      if (path === 'enterprise/super') {
        const c = { service: opts?.params?.service, pageNo: opts?.params?.params?.pageNo };
        // A test returns undefined for services it has no interest in, and they then get a
        // successful empty list instead of a failure that would add toasts.
        return answer(c) ?? new BaseEntity<unknown>(0, '成功', []);
      }
      return new BaseEntity<unknown>(0, '成功', null);
    },
  );
  vi.spyOn(Http, 'network').mockImplementation(network as never);
}

/**
 * The index passed to the callback starts at 0, so a second page that continues ten records adds
 * 11 to it. The parameter hides the imported make inside this helper.
 */
const records = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i));

// The container is emptied so that a logic put by one test is not found by the next. Frame
// callbacks run as zero-delay timers, which flush() can wait for.
beforeEach(() => {
  resetContainer();
  setFrameScheduler((cb) => setTimeout(cb, 0));
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => vi.restoreAllMocks());

describe('the risk sheet’s sections', () => {
  it('a section of 12 shows 10, then 2; a failed page keeps "加载更多" and is asked for again', async () => {
    // Makes just the first request for page 2 fail; the flag is cleared as it is used, so the
    // repeated request succeeds.
    let failNext = true;
    gateway(({ service, pageNo }) => {
      if (service !== 'getSeriousDishonestyInfo') return undefined;
      if (pageNo === 1)
        return new BaseEntity(
          0,
          '成功',
          records(10, (i) => ({ TYPE: `类别${i + 1}` })),
        );
      if (failNext) {
        failNext = false;
        return new BaseEntity(500, '网络异常');
      }
      return new BaseEntity(
        0,
        '成功',
        records(2, (i) => ({ TYPE: `类别${i + 11}` })),
      );
    });
    // The section's total is 12 while its first page brings ten records, so the "12" looked for
    // below is not the number of cards loaded so far.
    const total = make(RiskTotalEntity, { F_YZWF_LIST: 12 });
    const logic = put(
      new RiskBottomLogic({
        companyName: '禾丰',
        isSure: false,
        isIndividual: false,
        code: '',
        riskTotal: total,
      }),
    );
    render(<RiskBottomPage />);
    await flush();
    const section = screen.getByTestId('sheet-risk-serious');
    expect(within(section).getAllByTestId('risk-card')).toHaveLength(10);
    expect(within(section).getByText('12')).toBeTruthy();
    fireEvent.click(within(section).getByRole('button', { name: '企业违法加载更多' }));
    await flush();
    // The failed reply must neither add cards nor clear the ten already there.
    expect(within(section).getAllByTestId('risk-card')).toHaveLength(10);
    expect(within(section).getByRole('button', { name: '企业违法加载更多' })).toBeTruthy();
    // The button ignores taps for a moment; a new press is a new tap after that.
    act(() => void logic.loadMore('serious'));
    await flush();
    expect(within(section).getAllByTestId('risk-card')).toHaveLength(12);
    expect(within(section).queryByRole('button', { name: '企业违法加载更多' })).toBeNull();
    const pages = network.mock.calls
      .map((c) => (c[2] as { params?: { service?: string; params?: { pageNo?: number } } })?.params)
      .filter((p) => p?.service === 'getSeriousDishonestyInfo')
      .map((p) => p?.params?.pageNo);
    // Page 2 appears twice because a failure does not advance the page number. Moving on to page 3
    // would have lost records 11 and 12.
    expect(pages).toEqual([1, 2, 2]);
    // Other sections with nothing say so; "我已知悉风险" is offered in confirm mode.
    expect(within(screen.getByTestId('sheet-risk-lost')).getByText('暂无相关记录')).toBeTruthy();
    // This sheet was made with isSure false; the next test makes one with isSure true and expects
    // no such button.
    expect(screen.getByRole('button', { name: '我已知悉风险' })).toBeTruthy();
  });

  it('an individual business asks for no section and the view mode offers no acknowledgement', async () => {
    gateway(() => undefined);
    put(new RiskBottomLogic({ companyName: '店', isSure: true, isIndividual: true, code: '92X' }));
    render(<RiskBottomPage />);
    await flush();
    // Calls may come without an options argument, hence the optional steps; these count as
    // undefined and don't disturb the check.
    const services = network.mock.calls.map(
      (c) => (c[2] as { params?: { service?: string } } | undefined)?.params?.service,
    );
    expect(services).not.toContain('getSeriousDishonestyInfo');
    expect(screen.queryByRole('button', { name: '我已知悉风险' })).toBeNull();
  });
});

describe('the information check’s change records', () => {
  it('a failed page is asked for again; a short page ends the list', async () => {
    let failed = false;
    gateway(({ service, pageNo }) => {
      if (service !== 'getRegisterChangeInfo') return undefined;
      if (pageNo === 1)
        return new BaseEntity(
          0,
          '成功',
          records(10, () => ({ ALTITEM: '变更' })),
        );
      if (!failed) {
        failed = true;
        return new BaseEntity(500, '网络异常');
      }
      return new BaseEntity(
        0,
        '成功',
        records(2, () => ({ ALTITEM: '变更' })),
      );
    });
    // No page is rendered here: the logic is built directly and each request is awaited, so its
    // state can be read at once without flush().
    const logic = new InvestCustomerInfoLogic({
      isSure: false,
      isNew: true,
      companyName: '禾丰',
      customerId: 'c-1',
      recordId: 'r',
    });
    await logic.queryRegisterChangeInfo();
    // Ten records after one page is a full page, so more may follow.
    expect(logic.showsLoadMore).toBe(true);
    await logic.queryRegisterChangeInfo();
    expect(toasts).toEqual(['网络异常']);
    // After the failure the ten records and the button are both still there, which is what makes
    // another try possible.
    expect([logic.state.registerChangeInfoList.length, logic.showsLoadMore]).toEqual([10, true]);
    await logic.queryRegisterChangeInfo();
    // The second page brings two records, so 12 after two pages falls short of 20 and the list is
    // at its end.
    expect([logic.state.registerChangeInfoList.length, logic.showsLoadMore]).toEqual([12, false]);
  });

  it('a failed confirmation shows the envelope’s message and stays', async () => {
    // The promise resolves with code 400 instead of rejecting: the refusal arrives as an ordinary
    // reply, and its message has to be taken from the envelope.
    vi.spyOn(Http, 'network').mockResolvedValue(new BaseEntity(400, '调查已提交，无法修改') as never);
    const off = vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined as never);
    const logic = new InvestCustomerInfoLogic({
      isSure: false,
      isNew: true,
      companyName: '禾丰',
      customerId: 'c-1',
      recordId: 'qr-1',
    });
    logic.state.isSureRisk = true;
    await logic.sureInfo();
    expect(toasts).toEqual(['调查已提交，无法修改']);
    // Leaving the page after a refusal would make an unsaved confirmation look accepted.
    expect(off).not.toHaveBeenCalled();
  });
});

describe('the affiliated-enterprise chooser', () => {
  const e = (name: string) => make(AffEnterpriseEntity, { ENTNAME: name });

  it('lists each name once, ticks the chosen ones and follows "全选"', () => {
    const close = vi.fn();
    const chosen = [e('乙')];
    // The name 甲 comes twice and must give one row. The chosen 乙 is a different object from the
    // candidate 乙, so the tick depends on matching by name and not by reference.
    const logic = new ChooseAffEnterprisesLogic([e('甲'), e('乙'), e('甲'), e('丙')], chosen);
    render(<ChooseAffEnterprisesComponent logic={logic} close={close} />);
    // Looks the box up again at every use, so aria-checked is read from the current render.
    const box = (name: string) => screen.getByRole('checkbox', { name });
    expect(screen.getAllByRole('checkbox')).toHaveLength(4); // 全选 and three names
    expect(box('乙').getAttribute('aria-checked')).toBe('true');
    expect(box('全选').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box('甲'));
    fireEvent.click(box('丙'));
    // Ticking the last open name ticks "全选" as well, though it was not pressed itself.
    expect(box('全选').getAttribute('aria-checked')).toBe('true');
    // With everything ticked, this press clears all three names.
    fireEvent.click(box('全选'));
    expect(['甲', '乙', '丙'].map((n) => box(n).getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    fireEvent.click(box('丙'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The first argument of the first close call is the choice. 乙 was chosen at the start but
    // cleared since, so it must not come back.
    expect(close.mock.calls[0][0].map((x: AffEnterpriseEntity) => x.ENTNAME)).toEqual(['丙']);
  });

  it('with no candidates "全选" shows ticked and "确定" returns nothing chosen', () => {
    const close = vi.fn();
    render(<ChooseAffEnterprisesComponent logic={new ChooseAffEnterprisesLogic([], [])} close={close} />);
    // "Every name is ticked" holds for an empty list, so the box shows ticked with nothing to
    // choose.
    expect(screen.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(close).toHaveBeenCalledWith([]);
  });
});

describe('the remarks page', () => {
  it('starts from the module’s remarks, stops at 150 characters and hands the text back', () => {
    // Must be registered before RemarksLogic is built, because its state reads notes() on
    // creation. There is no draftKey here, so no draft is opened and the text comes from notes()
    // alone.
    const off = quesHooks.answering.register('', {
      notes: () => '旧备注',
      setNotes: () => undefined,
      photos: () => [],
      attachments: () => [],
      changed: () => undefined,
    });
    const back = vi.spyOn(nav, 'back').mockResolvedValue(undefined);
    put(new RemarksLogic());
    render(<RemarksPage />);
    const area = screen.getByPlaceholderText('请输入') as HTMLTextAreaElement;
    expect(area.value).toBe('旧备注');
    // One character over the limit: 151 go in and the first change handler cuts them to 150.
    fireEvent.change(area, { target: { value: '备'.repeat(151) } });
    expect(area.value).toHaveLength(150);
    fireEvent.change(area, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Emptied remarks are handed back as an empty string, not left out, so the answering page can
    // tell cleared remarks from none returned.
    expect(back).toHaveBeenCalledWith('');
    off();
  });
});
