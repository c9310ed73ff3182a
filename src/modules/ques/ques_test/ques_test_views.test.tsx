/*
 * Exercises the answering screens: some tests render a widget and work it through its accessible
 * roles, others drive a logic object directly without React. Network, place search, location and
 * toasts are replaced by fakes that record what they were asked. Answers are mostly checked on the
 * question objects themselves, because the widgets write into the objects they are given. Each
 * test starts with a fresh store and an empty toast list, and the shared hooks and ports it filled
 * are emptied afterwards. Tests with fake timers must wait through settle, since flush relies on a
 * real timer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContainer } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { OverlayHost } from '@/core/overlay';
import { renderWithOverlays } from '@/test/render_app';
import { CompanyEntity } from '@/entity/company_entity';
import { QuesModulesQuestions } from '@/entity/ques_modules_entity';
import '@/generated/json/base/json_convert_content';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { FakeMap } from '@/platform/map_sdk';
import { placeSearch, type PlaceSearchPort } from '@/platform/place_search';
import { quesHooks } from '@/service/page_hooks';
import { Toast } from '@/service/toast';
import { resetUploadReceiversForTest } from '@/service/upload_receivers';
import {
  QuesAddressInputBinding,
  QuesAddressInputLogic,
} from '../ques_address/ques_address_input/ques_address_input_logic';
import { QuesAddressInputPage } from '../ques_address/ques_address_input/ques_address_input_view';
import { PLACE_SEARCH_FAILED, QuesAddressLogic } from '../ques_address/ques_address_logic';
import { locationSdk, ScriptedLocation } from '@/platform/location_sdk';
import { PermissionUtil } from '@/service/permission_util';
import { QuesTestLogic } from './ques_test_logic';
import { YhTestAnswerWidget } from './widget/answer_widget';
import { formattersOf } from './widget/fields';
import { filterText } from '@/util/input_formatters';
import { YhTestSubjectTableWidget } from './widget/table';
import { YhCalendar, YhDatePicker } from './widget/pickers';
import { showExitSheet, showTestDrawer, TestMenuWidget } from './widget/test_menu';
import { freshStore } from '@/test/fresh_store';
import { openRoute, renderApp } from '@/test/render_app';

/**
 * Lets one zero-length timer pass inside act, so pending promises and state updates are done
 * before the next check. Under fake timers this would hang until someone moved the clock.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/** The answers a place search gave at once have reached the list (they pass through promises, no timer). */
const settle = () =>
  act(async () => {
    // Ten turns of the promise queue leave room for a chain of several awaits. No timer is
    // involved, so this works while the clock is faked.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
/**
 * Questions are built through the JSON route, as a server reply would be, so nested choices,
 * tables and answers become entity objects as well.
 */
const q = (json: Record<string, unknown>) => QuesModulesQuestions.fromJson(json);
const choice = (code: number, label: string, extra: Record<string, unknown> = {}) => ({
  code,
  config: { label, ...(extra.config as object) },
  ...extra,
});

let toasts: string[];
/**
 * Takes the registration made by moduleList back. It holds one function, so a test should call
 * moduleList once at most.
 */
let unhook: (() => void) | undefined;

beforeEach(async () => {
  await freshStore();
  // Frame callbacks run on a zero-length timer instead of a real animation frame, so flush can
  // wait for them.
  setFrameScheduler((cb) => setTimeout(cb, 0));
  toasts = [];
  // Toasts are caught as plain text in the order shown, which lets tests compare the whole list
  // and so also notice an extra one.
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t));
});

// The hook is withdrawn before the container is reset, and the place search port goes back to null
// so a fake cannot answer in the next test.
afterEach(() => {
  unhook?.();
  unhook = undefined;
  vi.restoreAllMocks();
  resetUploadReceiversForTest();
  placeSearch.use(null);
  resetContainer();
});

/** A module list that is open, with its enterprise record. */
function moduleList(info: Record<string, unknown> = {}, isNew = false) {
  const entity = CompanyEntity.fromJson({ info: [info], customer: { id: 'c-2001' } });
  const setIsNew = vi.fn();
  // Stands in for the open module list that the answering code reads. The record id, the new flag
  // and the enterprise record all come from here; 'qm-1' reappears as the last part of the load
  // request's path.
  unhook = quesHooks.quesModule.register('', {
    query: vi.fn(),
    quesModuleId: () => 'qm-1',
    isNew: () => isNew,
    setIsNew,
    // The same entity is returned on each call, so a change made through it would be visible to
    // later readers.
    companyEntity: () => entity,
  });
  return { setIsNew };
}

/**
 * `all` defaults to the path itself, which suits questions without branching. A test about
 * branching passes the full list separately, so that questions not yet on the path can be found.
 * OverlayHost is rendered alongside because the date picker opens as an overlay.
 */
function renderAnswer(path: QuesModulesQuestions[], index = 0, all = path) {
  const onPathChanged = vi.fn();
  render(
    <>
      <YhTestAnswerWidget
        questions={path}
        index={index}
        allQuestions={all}
        onPathChanged={onPathChanged}
        onNext={vi.fn()}
      />
      <OverlayHost />
    </>,
  );
  return { onPathChanged };
}

describe('the answer widget', () => {
  it('a choice hands the cut path with the choice’s next; the row shows chosen', () => {
    // The path starts with Q1 alone and Q4 is known only from the full list, so Q4 in the reported
    // path proves that the choice's next was followed.
    const all = [
      q({ code: 'Q1', choices: [choice(1, 'A', { next: 'Q4' }), choice(2, 'B')] }),
      q({ code: 'Q4' }),
    ];
    const { onPathChanged } = renderAnswer([all[0]], 0, all);
    fireEvent.click(screen.getByRole('radio', { name: 'A' }));
    expect(onPathChanged.mock.calls[0][0].map((x: QuesModulesQuestions) => x.code)).toEqual(['Q1', 'Q4']);
    expect(screen.getByRole('radio', { name: 'A' }).getAttribute('aria-checked')).toBe('true');
  });

  it('an other choice takes its text as the value; its field shows only while chosen', () => {
    const path = [
      q({ code: 'Q1', choices: [choice(1, '粮食'), choice(3, '其他', { type: 'OTHER_INPUT' })] }),
    ];
    renderAnswer(path);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '其他' }));
    // Choosing the row already stores an answer with an empty value; the typed text then replaces
    // that value under the same code.
    expect(path[0].answers?.answers?.[0]).toMatchObject({ code: 3, value: '' });
    fireEvent.change(screen.getByRole('textbox', { name: '其他内容' }), { target: { value: 'abc' } });
    expect(path[0].answers?.answers?.[0]).toMatchObject({ code: 3, value: 'abc' });
  });

  it('an integer input refuses the point; typing into a summed question writes N13', () => {
    const num = [choice(1, '额', { type: 'NUMBER_INPUT', config: { label: '额', type: 'int' } })];
    const path = [
      q({ code: 'N03', label: '收入', next: 'N13', calType: true, choices: num }),
      q({ code: 'N13', calType: true, choices: num }),
    ];
    renderAnswer(path);
    const box = screen.getByRole('textbox', { name: '收入' }) as HTMLInputElement;
    // The three edits run in turn: '1' is kept, '1.' is refused so the box stays at '1', and '15'
    // is kept.
    for (const v of ['1', '1.', '15']) fireEvent.change(box, { target: { value: v } });
    expect(box.value).toBe('15');
    // The sum reaches N13 although N13 is not the question drawn, and it is written with two
    // decimals: 15 becomes '15.00'.
    expect(path[1].answers?.answers?.[0].value).toBe('15.00');
  });

  it('fills an unanswered question from the enterprise record', () => {
    // The key matches the question's baseInfo, which is how the value is found in the record.
    moduleList({ FRDB: '王建国' });
    const path = [
      q({ code: 'B01', label: '法定代表人', baseInfo: 'FRDB', choices: [choice(1, '法定代表人')] }),
    ];
    renderAnswer(path);
    expect((screen.getByRole('textbox', { name: '法定代表人' }) as HTMLInputElement).value).toBe('王建国');
    // The prefilled value has to be in the answer as well as in the box, or it would be seen but
    // not saved.
    expect(path[0].answers?.answers?.[0].value).toBe('王建国');
  });

  it('a month date confirmed at once is the first of this month at midnight', async () => {
    const path = [
      q({
        code: 'B03',
        label: '月份',
        choices: [choice(1, '月份', { type: 'DATE_INPUT', config: { label: '月份', level: 'month' } })],
      }),
    ];
    renderAnswer(path);
    fireEvent.click(screen.getByRole('button', { name: '月份：请选择' }));
    await flush();
    // Nothing is picked before confirming, so the picker's starting position is what gets stored.
    fireEvent.click(within(screen.getByTestId('ques-date-picker')).getByRole('button', { name: '确定' }));
    await flush();
    const now = new Date();
    // The value is a string of milliseconds in local time. On any day of May 2024 it equals new
    // Date(2024, 4, 1), because months count from 0.
    expect(path[0].answers?.answers?.[0]).toMatchObject({
      value: String(new Date(now.getFullYear(), now.getMonth(), 1).getTime()),
      isDate: true,
    });
    // The shown month counts from 1 and is padded to two digits, so May 2024 reads 2024.05.
    expect(
      screen.getByText(`${now.getFullYear()}.${String(now.getMonth() + 1).padStart(2, '0')}`),
    ).toBeTruthy();
  });
});

describe('an address question', () => {
  const address = () =>
    q({
      code: 'Q4',
      label: '实际经营地址',
      next: 'Q5',
      choices: [choice(1, '地址', { type: 'ADDRESS_INPUT', config: { label: '地址', register: true } })],
    });

  it('keeps no house number before an address; "选择" takes the registered address with the number', () => {
    // DOM is the field the register button copies into the answer's value.
    moduleList({ DOM: '浙江省杭州市余杭区仓前街道文一西路1500号', ENTNAME: '浙江禾丰农业科技有限公司' });
    const path = [address()];
    renderAnswer(path);
    const number = screen.getByRole('textbox', { name: '门牌号' });
    fireEvent.change(number, { target: { value: '6幢302室' } });
    // A house number on its own must not create an answer, otherwise the question would count as
    // answered without an address.
    expect(path[0].answers).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '选择注册地址' }));
    expect(path[0].answers?.toJson()).toMatchObject({
      code: 'Q4',
      next: 'Q5',
      answers: [{ code: 1, value: '浙江省杭州市余杭区仓前街道文一西路1500号', isDate: false }],
    });
    // Once an address exists, editing the number updates des and leaves the address in value
    // alone.
    fireEvent.change(number, { target: { value: '6幢303室' } });
    expect(path[0].answers?.answers?.[0]).toMatchObject({ des: '6幢303室' });
  });

  it('"选择" with an empty registered address clears the answer', () => {
    moduleList({ DOM: '' });
    const path = [address()];
    // The old answer is built inside a throwaway question, because fromJson on the question yields
    // the answers object in its proper type.
    path[0].answers = QuesModulesQuestions.fromJson({
      answers: { code: 'Q4', answers: [{ code: 1, value: '旧地址' }] },
    }).answers;
    renderAnswer(path);
    fireEvent.click(screen.getByRole('button', { name: '选择注册地址' }));
    // The answer is removed altogether; one with an empty value would still be an answer object.
    expect(path[0].answers).toBeUndefined();
  });
});

describe('the table question', () => {
  const layout = { columns: [{ key: 'name', label: '名称' }, { key: 'timeStart' }, { key: 'timeEnd' }] };

  it('adds and deletes rows; the codes and delete icons follow', () => {
    // The question has no answers yet, but the widget still shows one block to fill in, and that
    // sole block offers no delete button.
    const t = q({ code: 'T07', singleTable: false, table: layout });
    render(<YhTestSubjectTableWidget question={t} questions={[t]} />);
    expect(screen.getByText('板块1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    // With two blocks, both can be deleted, the first included.
    expect(screen.getAllByRole('button', { name: /删除/ })).toHaveLength(2);
    fireEvent.change(screen.getAllByRole('textbox', { name: '名称' })[1], { target: { value: '第二' } });
    fireEvent.click(screen.getByRole('button', { name: '删除板块1' }));
    // The surviving row was the second and is renumbered: T07-1 follows the position, not the
    // order of creation. The check of the text box below shows that the row's content moved with
    // it.
    expect(t.answers?.table?.map((r) => r.code)).toEqual(['T07-1']);
    expect((screen.getByRole('textbox', { name: '名称' }) as HTMLInputElement).value).toBe('第二');
    expect(screen.queryByRole('button', { name: /删除/ })).toBeNull();
  });

  it('a second tap on "添加" within 3 s adds no row, one after it does', () => {
    vi.useFakeTimers();
    try {
      const t = q({ code: 'T07', singleTable: false, table: layout });
      render(<YhTestSubjectTableWidget question={t} questions={[t]} />);
      // The button is looked up anew for each tap, so a redraw in between cannot leave the test
      // with a detached element.
      const add = () => fireEvent.click(screen.getByRole('button', { name: '添加' }));
      add();
      // The taps fall at 0, 1000, 2999 and 3000 ms. The first and the last each add a row, giving
      // 2 and then 3. The ignored taps do not restart the wait, or the one at 3000 would be
      // refused too.
      act(() => void vi.advanceTimersByTime(1000));
      add();
      act(() => void vi.advanceTimersByTime(1999));
      add();
      expect(t.answers?.table).toHaveLength(2);
      expect(screen.getAllByText(/^板块\d$/)).toHaveLength(2);
      act(() => void vi.advanceTimersByTime(1));
      add();
      expect(t.answers?.table).toHaveLength(3);
    } finally {
      // Real timers come back even when a check fails, otherwise the flush calls of later tests
      // would wait forever.
      vi.useRealTimers();
    }
  });

  it('a saved row ending before its start is flagged and marks the question', () => {
    // Months count from 0 here, so the start is 1 May 2024 and the end 30 April 2024, one day too
    // early.
    const t = q({
      code: 'P01',
      singleTable: false,
      table: {
        columns: [
          {
            key: 'timeStart',
            label: '开始时间',
            choices: [{ code: 1, type: 'DATE_INPUT', config: { level: 'date' } }],
          },
          {
            key: 'timeEnd',
            label: '结束时间',
            choices: [{ code: 1, type: 'DATE_INPUT', config: { level: 'date' } }],
          },
        ],
      },
      answers: {
        code: 'P01',
        table: [
          {
            answers: [
              {
                key: 'timeStart',
                choices: [{ value: String(new Date(2024, 4, 1).getTime()), isDate: true }],
              },
              { key: 'timeEnd', choices: [{ value: String(new Date(2024, 3, 30).getTime()), isDate: true }] },
            ],
          },
        ],
      },
    });
    render(<YhTestSubjectTableWidget question={t} questions={[t]} />);
    expect(screen.getByText('结束时间应大于开始时间')).toBeTruthy();
    expect(screen.getByText('2024.04.30')).toBeTruthy();
    // No field is touched in this test: drawing the stored row is enough to set the error on the
    // question.
    expect(t.error).toBe(true);
  });
});

describe('the catalogue', () => {
  it('marks answered questions, a shown table included, and shades the current one', async () => {
    const a = q({ code: 'Q1', label: '主营业务类型' });
    a.answers = QuesModulesQuestions.fromJson({
      answers: { code: 'Q1', answers: [{ code: 1, value: 'A' }] },
    }).answers;
    // The table holds a single row without content and still counts as answered, while an empty
    // answers array on Q6 does not. That gives two marks of one kind and one of the other.
    const t = q({ code: 'Q5', label: '主要农机具', answers: { code: 'Q5', table: [{ answers: [] }] } });
    const empty = q({ code: 'Q6', label: '销售渠道', answers: { code: 'Q6', answers: [] } });
    await renderWithOverlays();
    const onEntry = vi.fn();
    act(() => {
      void showTestDrawer({
        title: '经营情况',
        path: [a, t, empty],
        currentIndex: 1,
        onOtherModule: vi.fn(),
        onEntry,
      });
    });
    await flush();
    const drawer = screen.getByTestId('ques-drawer');
    expect(within(drawer).getAllByLabelText('已答')).toHaveLength(2);
    expect(within(drawer).getAllByLabelText('未答')).toHaveLength(1);
    // The current entry is found by its aria-current value; index 1 of the path is Q5.
    expect(within(drawer).getByRole('button', { current: 'step' }).textContent).toContain('Q5');
    fireEvent.click(within(drawer).getByRole('button', { name: /Q6/ }));
    await flush();
    // The callback receives the position in the path, here 2 for Q6, and the drawer closes by
    // itself after the tap.
    expect(onEntry).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('ques-drawer')).toBeNull();
  });
});

describe('the answering controller', () => {
  // Each request is noted before the reply is made, so `sent` also holds those that are answered
  // with an error.
  function fakeHttp(reply: (method: Method, path: string) => BaseEntity<unknown>) {
    const sent: Array<{ path: string; body: unknown }> = [];
    vi.spyOn(Http, 'network').mockImplementation((async (method: Method, path: string, opts: any = {}) => {
      sent.push({ path, body: opts.params });
      return reply(method, path);
    }) as never);
    return sent;
  }

  it('after a failed load it shows nothing to save and sends no draft', async () => {
    moduleList();
    const sent = fakeHttp(() => new BaseEntity(500, '网络异常'));
    const logic = new QuesTestLogic({ questions: [q({ code: 'Q1' })], recordId: 'qr-7001' });
    logic.onInit();
    await logic.getAnswerRequest();
    expect(logic.state.loadFailed).toBe(true);
    expect(logic.state.list).toEqual([]);
    await logic.uploadAnswerRequest();
    // Comparing the whole list proves two things: the answers were asked for once, and the later
    // upload call added no request.
    expect(sent.map((s) => s.path)).toEqual(['ques-answer/detail/qr-7001/qm-1']);
    expect(toasts).toEqual(['网络异常']);
    logic.onClose();
  });

  it('refuses a tenth photo and a tenth file; a wrong answer blocks the draft', async () => {
    // The record is marked as new, and the empty request list at the end shows that opening it
    // asks the server for nothing.
    moduleList({}, true);
    const sent = fakeHttp(() => new BaseEntity(0, '成功'));
    const first = q({ code: 'Q1', error: true });
    const logic = new QuesTestLogic({ questions: [first], recordId: 'qr-7001' });
    logic.onInit();
    logic.onReady();
    // The lists are filled directly to their limit of nine, so the next upload call is the one to
    // be refused.
    logic.state.photos.push(...Array.from({ length: 9 }, (_, i) => `p${i}`));
    logic.state.attachments.push(...Array.from({ length: 9 }, (_, i) => `f${i}`));
    logic.uploadImage();
    logic.uploadFile();
    await logic.uploadAnswerRequest();
    // The messages stand in call order: photo, file, draft. The third comes from the error flag
    // set on Q1 above.
    expect(toasts).toEqual(['最多选择9张图片', '最多选择9份附件', '模块存在错误答案，请修改后再提交']);
    expect(sent).toEqual([]);
    // The remarks and attachments pages work on the registered lists.
    expect(quesHooks.answering.get()?.photos()).toBe(logic.state.photos);
    logic.onClose();
    // Closing withdraws the registration, so other pages no longer reach the lists of a closed
    // module.
    expect(quesHooks.answering.get()).toBeUndefined();
    // The refused draft leaves the question as it was and creates no empty answer on it.
    expect(first.answers).toBeUndefined();
  });
});

describe('the address picker', () => {
  it('a region report at the same centre starts no search; a new one starts page 0 again', async () => {
    const nearby: number[] = [];
    const port: PlaceSearchPort = {
      // This port answers inside the call and reports 30 places in total while giving one, so
      // there is more to load after each page.
      nearby: (o, done) => {
        nearby.push(o.pageIndex);
        done({ pois: [{ name: 'A', address: 'a' }], total: 30 });
        return true;
      },
      city: () => true,
      reverse: () => true,
    };
    placeSearch.use(port);
    const logic = new QuesAddressLogic({ address: '' });
    const map = new FakeMap();
    logic.onMapCreated(map);
    const at = { latitude: 30.38, longitude: 120.03 };
    map.moveTo(20, at);
    // The copy is a new object with equal numbers, so the centre must be compared by its
    // coordinates and not by identity.
    map.moveTo(20, { ...at });
    expect(nearby).toEqual([0]);
    // The first answer has to arrive before onLoad, which continues from the page already loaded.
    await settle();
    logic.onLoad();
    expect(nearby).toEqual([0, 1]);
    await settle();
    // Page 1 is appended to page 0, giving two rows. The new centre below replaces them, so one is
    // left.
    expect(logic.state.poiInfoList).toHaveLength(2);
    map.moveTo(20, { latitude: 30.39, longitude: 120.03 });
    expect(nearby).toEqual([0, 1, 0]);
    await settle();
    expect(logic.state.poiInfoList).toHaveLength(1);
    logic.onClose();
  });
});

describe('the location slot and the keyword search', () => {
  it('hands every fix on to the holder before it and gives the slot back', async () => {
    const port = new ScriptedLocation([{ latitude: 30.38, longitude: 120.03 }]);
    locationSdk.use(port);
    const sampler = vi.fn();
    // The sampler takes the slot before the picker exists, which makes it the holder that must
    // keep receiving fixes.
    port.onResultCallback(sampler);
    vi.spyOn(PermissionUtil, 'requestAuthPermission').mockResolvedValue(true);
    const logic = new QuesAddressLogic({});
    logic.onInit();
    const map = new FakeMap();
    logic.onMapCreated(map);
    // A fix that arrives unasked goes through to the sampler, but the map stays where it is.
    port.emit({ latitude: 1, longitude: 2 });
    expect(sampler).toHaveBeenCalledTimes(1);
    // Only the fix it asked for moves the map; it never starts continuous location.
    expect(map.names).not.toContain('setCenter');
    await logic.startLocation();
    await flush();
    expect(map.center).toEqual({ latitude: 30.38, longitude: 120.03 });
    // The requested fix reaches the sampler too, its second after the unasked one.
    expect(sampler).toHaveBeenCalledTimes(2);
    expect(port.starts).toBe(0);
    // The slot is back with the sampler as soon as the requested fix is handled, before the page
    // closes. Closing must then leave it there.
    expect(locationSdk.held()).toBe(sampler);
    logic.onClose();
    expect(locationSdk.held()).toBe(sampler);
    // The shared cleanup does not cover the location port, so the test removes its own fake.
    locationSdk.use(null);
  });

  it('searches 800 ms after the last edit, not while composing, from page 0', async () => {
    vi.useFakeTimers();
    try {
      const cities: Array<[string, number]> = [];
      placeSearch.use({
        nearby: () => true,
        city: (o, done) => {
          cities.push([o.keyword, o.pageIndex]);
          // Twenty places a page out of 45 leave further pages, so loading more stays possible
          // after the first.
          done({ pois: Array.from({ length: 20 }, (_, i) => ({ name: `P${i}` })), total: 45 });
          return true;
        },
        reverse: () => true,
      });
      const logic = new QuesAddressInputLogic({ address: '' });
      logic.onReady();
      // Opening with an empty address starts no search.
      expect(cities).toEqual([]);
      logic.onChange('liang', true);
      // This edit is 500 ms old when the next one comes. The clock then runs a further 799 ms,
      // 1299 in all, and still nothing is sent, because each edit starts the 800 ms over.
      logic.onChange('良');
      vi.advanceTimersByTime(500);
      logic.onChange('良渚');
      vi.advanceTimersByTime(799);
      expect(cities).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(cities).toEqual([['良渚', 0]]);
      await settle();
      logic.onLoad();
      // Loading more keeps the keyword and asks for the next page at once, without the delay.
      expect(cities[1]).toEqual(['良渚', 1]);
      await settle();
      expect(logic.state.poiInfoList).toHaveLength(40);
      logic.onChange('良渚街道');
      vi.advanceTimersByTime(800);
      // A new keyword goes back to page 0 and its 20 rows replace the 40 of the former one.
      expect(cities[2]).toEqual(['良渚街道', 0]);
      await settle();
      expect(logic.state.poiInfoList).toHaveLength(20);
      logic.clearInput();
      vi.advanceTimersByTime(800);
      // Clearing the box empties the list once the same delay has passed.
      expect(logic.state.poiInfoList).toEqual([]);
      logic.onClose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a place search that cannot be sent', () => {
  /** 30 places, 20 a page; the searches asked, and `refuse` makes the next one fail to send. */
  function places() {
    const search = { asked: [] as number[], refuse: false };
    const answer = (page: number, done: (r: { pois: { name: string }[]; total: number }) => void) => {
      // The page is noted before the refusal, so a search that could not be sent also appears in
      // `asked`.
      search.asked.push(page);
      if (search.refuse) {
        // The flag clears itself, so one refusal is followed by normal answers. On refusal `done`
        // is not called; the false return value is the sole sign of failure.
        search.refuse = false;
        return false;
      }
      // Page 0 gives 20 places and page 1 the remaining 10. Page 2 would compute -10, which is
      // raised to 0.
      const n = Math.max(0, Math.min(20, 30 - page * 20));
      done({ pois: Array.from({ length: n }, (_, i) => ({ name: `地点${page * 20 + i}` })), total: 30 });
      return true;
    };
    placeSearch.use({
      nearby: (o, done) => answer(o.pageIndex, done),
      city: (o, done) => answer(o.pageIndex, done),
      reverse: () => true,
    });
    return search;
  }

  it('the keyword page says so on "加载更多", keeps its rows, and the next tap asks that page again', async () => {
    // The fake port must be in place before the page opens, because the address passed to the
    // route starts the first search.
    const search = places();
    renderApp([
      {
        name: '/page/quesTest/quesAddressList',
        load: async () => ({ page: QuesAddressInputPage, binding: new QuesAddressInputBinding() }),
      },
    ]);
    await openRoute('/page/quesTest/quesAddressList', { address: '良渚' });
    // 地点19 is the last row of page 0, so finding it means that the whole page has been drawn.
    await screen.findByText('地点19');
    expect(search.asked).toEqual([0]);
    search.refuse = true;
    fireEvent.click(screen.getByRole('button', { name: '加载更多' }));
    await settle();
    expect(toasts).toEqual([PLACE_SEARCH_FAILED]);
    expect(screen.getAllByText(/^地点\d+$/)).toHaveLength(20);
    fireEvent.click(screen.getByRole('button', { name: '加载更多' }));
    await screen.findByText('没有更多了');
    // Page 1 appears twice, once refused and once answered. Had the failed try moved the page on,
    // the last entry would be 2.
    expect(search.asked).toEqual([0, 1, 1]);
    // Comparing all 30 names in order rules out both a gap and a page added twice.
    expect(screen.getAllByText(/^地点\d+$/).map((e) => e.textContent)).toEqual(
      Array.from({ length: 30 }, (_, i) => `地点${i}`),
    );
    expect(toasts).toHaveLength(1);
  });

  it('the map picker says so for the places of a new centre and for the next page', async () => {
    const search = places();
    const logic = new QuesAddressLogic({ address: '' });
    const map = new FakeMap();
    logic.onMapCreated(map);
    // The first centre is refused, so its list has no rows; a move to another centre then searches
    // from page 0 as usual.
    search.refuse = true;
    map.moveTo(20, { latitude: 30.38, longitude: 120.03 });
    await settle();
    expect(toasts).toEqual([PLACE_SEARCH_FAILED]);
    map.moveTo(20, { latitude: 30.39, longitude: 120.03 });
    await settle();
    search.refuse = true;
    logic.onLoad();
    await settle();
    expect(toasts).toEqual([PLACE_SEARCH_FAILED, PLACE_SEARCH_FAILED]);
    expect(logic.state.poiInfoList).toHaveLength(20);
    // Both flags must be down after the failure: a raised loadingMore or noMore would suggest a
    // request still running or an ended list, and the retry below depends on neither being so.
    expect([logic.state.loadingMore, logic.state.noMore]).toEqual([false, false]);
    logic.onLoad();
    await settle();
    expect(search.asked).toEqual([0, 0, 1, 1]);
    expect(logic.state.poiInfoList).toHaveLength(30);
    // With 30 rows loaded out of a total of 30, the list is marked as complete.
    expect(logic.state.noMore).toBe(true);
    logic.onClose();
  });
});

describe('the menu, the exit sheet and the pickers', () => {
  it('without the catalogue the menu has four actions; an action closes the keyboard first', () => {
    // The focus check sits inside the callback because it concerns the moment the action runs;
    // afterwards it could no longer tell which came first.
    const onCommit = vi.fn(() => expect(document.activeElement).not.toBe(screen.getByRole('textbox')));
    render(
      <>
        <input aria-label="备注" />
        <TestMenuWidget
          onUploadImage={vi.fn()}
          onUploadFile={vi.fn()}
          onAddRemark={vi.fn()}
          onCommit={onCommit}
        />
      </>,
    );
    screen.getByRole('textbox').focus();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // The catalogue entry depends on its callback, which is left out here, so the menu has no such
    // item.
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual([
      '上传图片',
      '上传附件',
      '添加备注',
      '提交全部调查',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: /提交全部调查/ }));
    expect(onCommit).toHaveBeenCalledOnce();
  });

  it('the exit sheet offers "暂存" only when there is something to save', async () => {
    await renderWithOverlays();
    // No save callback is passed, and that absence is what removes the third button.
    act(() => void showExitSheet({ onExit: vi.fn() }));
    await flush();
    const sheet = screen.getByTestId('ques-exit-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['退出', '取消']);
  });

  it('a year turned away and back starts its months at 1 and offers none to come', () => {
    const onChanged = vi.fn();
    render(<YhDatePicker mode="yearAndMonth" onChanged={onChanged} close={vi.fn()} />);
    const now = new Date();
    const years = within(screen.getByRole('listbox', { name: '年份' })).getAllByRole('option');
    expect(years[0].textContent).toBe(String(now.getFullYear()));
    expect(years[years.length - 1].textContent).toBe('1970');
    // Going to the previous year and back redraws the month list twice: 12 months, then those up
    // to the current one, which is 5 in May.
    fireEvent.click(screen.getByRole('option', { name: String(now.getFullYear() - 1) }));
    expect(within(screen.getByRole('listbox', { name: '月份' })).getAllByRole('option')).toHaveLength(12);
    fireEvent.click(screen.getByRole('option', { name: String(now.getFullYear()) }));
    expect(within(screen.getByRole('listbox', { name: '月份' })).getAllByRole('option')).toHaveLength(
      now.getMonth() + 1,
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // After the year changes, the month falls back to 1 and does not return to the current month.
    expect(onChanged).toHaveBeenCalledWith({ year: now.getFullYear(), month: 1 });
  });

  it('the calendar reports the moment it opened, or a tapped day at midnight; no day to come', () => {
    const onChanged = vi.fn();
    // Taken before rendering, so the reported time can be checked from below without knowing it
    // exactly.
    const before = Date.now();
    const { unmount } = render(<YhCalendar onChanged={onChanged} close={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onChanged.mock.calls[0][0]).toBeGreaterThanOrEqual(before);
    expect((screen.getByRole('button', { name: '下个月' }) as HTMLButtonElement).disabled).toBe(true);
    // The first calendar is removed so that the second has the one confirm button on the page. The
    // mock is kept, so its report is the second call.
    unmount();
    render(<YhCalendar onChanged={onChanged} close={vi.fn()} />);
    const now = new Date();
    fireEvent.click(screen.getByRole('button', { name: `${now.getMonth() + 1}月1日` }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onChanged.mock.calls[1][0]).toBe(new Date(now.getFullYear(), now.getMonth(), 1).getTime());
    // Day 0 of the following month is the last day of this one: new Date(2024, 2, 0) is 29
    // February 2024.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    // On the last day of a month there is no later day to look at, so the check is skipped then.
    if (last > now.getDate())
      expect(
        (screen.getByRole('button', { name: `${now.getMonth() + 1}月${last}日` }) as HTMLButtonElement)
          .disabled,
      ).toBe(true);
  });
});

describe('the input filters', () => {
  // Each row gives the field kind, the text before, the text typed and the text that remains. A
  // refused edit falls back to the former text as a whole: '0.123' leaves '0.12' and ' 杭州' leaves
  // an empty box. A lone point is rewritten to '0.' instead. The long rows sit on the limits, 11
  // digits for int and 200 characters for textarea.
  it.each([
    ['int', '1', '1.', '1'],
    ['int', '1', '15', '15'],
    ['int', '12345678901', '123456789012', '12345678901'],
    ['double', '', '.', '0.'],
    ['double', '0.12', '0.123', '0.12'],
    ['double', '1.2', '1.2.3', '1.2'],
    ['double', '0', '01', '0'],
    ['double', '0', '00', '0'],
    ['double', '', ' ', ''],
    ['textarea', '', ' a', ''],
    ['textarea', 'a', 'a b', 'a b'],
    ['textarea', 'x'.repeat(200), 'x'.repeat(201), 'x'.repeat(200)],
    ['text', '', ' 杭州', ''],
  ])('%s: %j then %j keeps %j', (kind, before, typed, kept) => {
    expect(filterText(formattersOf(kind), before, typed)).toBe(kept);
  });
});
