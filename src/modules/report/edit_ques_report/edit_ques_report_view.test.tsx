/*
 * Plays two phones correcting one report. Requests are stubbed so that a GET answers whatever
 * `stored` holds at that moment, and assigning new content to it after the page is open stands for
 * the other phone's save. `open` loads the report and then the editor, the tests type into the
 * rendered fields and submit, and `calls` shows what was read and written and in which order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, put, resetContainer } from '@/core/container';
import { nav } from '@/core/router/nav';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { UserEntity } from '@/entity/user_entity';
import { BaseEntity } from '@/http/base_entity';
import { Http, Method } from '@/http/http_util';
import { Loading, loadingOverlayState } from '@/service/toast';
import { StoreLogic } from '@/store/store';
import { QuesReportLogic, QuesReportState } from '../ques_report/ques_report_logic';
import { EditQuesReportLogic, EditQuesReportState } from './edit_ques_report_logic';
import { EditQuesReportPage } from './edit_ques_report_view';
import { freshStore } from '@/test/fresh_store';

/**
 * The overlay can be in a state other than a toast; undefined then makes a text assertion fail
 * plainly.
 */
const toastText = () => {
  const s = loadingOverlayState();
  return s.kind === 'toast' ? s.text : undefined;
};

/** The report as stored: the registration, then its corrections. */
function content(
  infoModifications: Array<{ field: string; value: string }>,
  answerFixes: Array<{ code: string; value: string }>,
) {
  // `infoModifications` and `modifications` lie beside the registered texts without replacing
  // them. With a fix of Q1 to 加工, the answer still says 种植 and the fix sits next to it.
  return SharedReportInfoEntity.fromJson({
    quesRecord: { id: 'qr-1' },
    customer: { id: 'c-1', ownerId: 'u-me', sample: { isIndividual: false } },
    baseInfo: { info: [{ ENTNAME: '禾丰', WEBSITE: 'www.old.cn', ENGNAME: 'Hefeng' }] },
    infoModifications,
    modules: [
      {
        id: 'am-1',
        module: [
          {
            name: '经营情况',
            questions: [
              { code: 'Q1', label: '主营' },
              { code: 'Q2', label: '面积' },
            ],
          },
        ],
        answer: [
          { code: 'Q1', answers: [{ value: '种植' }] },
          { code: 'Q2', answers: [{ value: '1260' }] },
        ],
        modifications: answerFixes.map((f) => ({ answerModuleId: 'am-1', ...f })),
      },
    ],
  }) as SharedReportInfoEntity;
}

describe('the report correction page on two phones', () => {
  let stored: SharedReportInfoEntity;
  let calls: Array<[Method, string, unknown]>;

  beforeEach(async () => {
    await freshStore();
    // Must equal the `ownerId` in `content`, so that the report belongs to the signed-in user.
    find(StoreLogic).user.value = UserEntity.fromJson({ id: 'u-me' });
    calls = [];
    vi.spyOn(Http, 'network').mockImplementation((async (
      method: Method,
      path: string,
      opts?: { params?: unknown },
    ) => {
      // Recorded before the reply is made, so `calls` keeps the order in which requests started.
      calls.push([method, path, opts?.params]);
      // `stored` is read at call time, which is what lets a test change it between two requests.
      // The path isn't looked at: `info-modification/c-1` also gets the whole report, and writes
      // get null.
      return new BaseEntity<unknown>(0, '成功', method === Method.get ? stored : null);
    }) as never);
    vi.spyOn(nav, 'back').mockResolvedValue(undefined);
  });
  afterEach(() => {
    // The overlay is global state; a toast left standing could satisfy the next test's assertion.
    Loading.dismiss();
    resetContainer();
  });

  async function open() {
    stored = content([], []);
    // Order matters: `onInit` registers the report view as a host, `query` fills it, and only then
    // is the editor created, which works from that open report.
    const report = new QuesReportLogic(new QuesReportState({ id: 'qr-1', type: 0 }));
    report.onInit();
    await report.query();
    const logic = put(new EditQuesReportLogic(new EditQuesReportState({ id: 'qr-1', customerId: 'c-1' })));
    logic.onInit();
    render(<EditQuesReportPage />);
    // Drops the requests made while opening, so the tests see just those of the save.
    calls = [];
    return { report, logic };
  }

  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

  // Four cases in one save: 企业官网 and 主营 differ on both phones, 企业英文名 changed only elsewhere, 曾用名
  // and 面积 changed only here.
  it('a row corrected on both stops the save with the newer text shown; what only this phone changed waits and goes next', async () => {
    const { report, logic } = await open();
    // The other phone corrected 企业官网, 企业英文名 and 主营 meanwhile.
    stored = content(
      [
        { field: 'WEBSITE', value: 'www.b.cn' },
        { field: 'ENGNAME', value: 'Hefeng B' },
      ],
      [{ code: 'Q1', value: '加工' }],
    );
    type('企业官网', 'www.a.cn');
    type('曾用名', '甲机曾用名');
    type('主营', '养殖');
    type('面积', '1300');
    // Calls `submit` directly, where the page's button goes through `commit`, so the test can
    // await the whole save.
    await act(() => logic.submit());

    // One read and no write: a single conflicting row holds back the whole save, including 曾用名 and
    // 面积, which nobody else touched.
    expect(calls.map((c) => [c[0], c[1]])).toEqual([[Method.get, 'ques-record/content/qr-1']]);
    expect(toastText()).toBe('该记录已在其他设备上修改，请确认后再保存');
    expect(screen.getByLabelText('企业官网')).toHaveValue('www.b.cn');
    expect(screen.getByLabelText('企业英文名')).toHaveValue('Hefeng B');
    expect(screen.getByLabelText('曾用名')).toHaveValue('甲机曾用名');
    expect(screen.getByLabelText('主营')).toHaveValue('加工');
    expect(screen.getByLabelText('面积')).toHaveValue('1300');
    // Two notes, base information first. 企业英文名 took the other phone's text without one, since
    // nothing typed here was displaced.
    const notes = screen.getAllByRole('status').map((n) => n.textContent);
    expect(notes).toEqual([
      expect.stringContaining('本机输入：www.a.cn'),
      expect.stringContaining('本机输入：养殖'),
    ]);

    // The answer goes back to this phone's text; the address stays as the other phone left it.
    const module = screen.getByRole('region', { name: '经营情况' });
    // Both notes offer the same button, so the search is limited to the module's region.
    fireEvent.click(within(module).getByRole('button', { name: '用本机输入' }));
    expect(screen.getByLabelText('主营')).toHaveValue('养殖');
    calls = [];
    await act(() => logic.submit());
    expect(calls.filter((c) => c[0] !== Method.get)).toEqual([
      [
        Method.post,
        'answer-modification/upsert/batch',
        {
          modifications: [
            { answerModuleId: 'am-1', code: 'Q1', value: '养殖' },
            { answerModuleId: 'am-1', code: 'Q2', value: '1300' },
          ],
        },
      ],
      [Method.put, 'info-modification/batch/c-1', [{ field: 'OLDNAME', value: '甲机曾用名' }]],
    ]);
    expect(toastText()).toBe('修改成功');
    logic.closed = true;
    // Undoes the registrations made in `onInit`, which would otherwise outlive this test.
    report.onClose();
  });

  it('the same text corrected on both, or only elsewhere, saves as the page says', async () => {
    const { report, logic } = await open();
    // WEBSITE gets the text typed below, and Q2 is corrected only by the other phone.
    stored = content([{ field: 'WEBSITE', value: 'www.same.cn' }], [{ code: 'Q2', value: '1500' }]);
    type('企业官网', 'www.same.cn');
    await act(() => logic.submit());
    // Equal texts are no conflict, so the save runs through, and WEBSITE is still sent although
    // the stored text matches. No answers are posted: Q2 moved from 1260 to 1500 without an edit
    // here.
    expect(calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      [Method.get, 'ques-record/content/qr-1', undefined],
      [Method.get, 'info-modification/c-1', undefined],
      [Method.put, 'info-modification/batch/c-1', [{ field: 'WEBSITE', value: 'www.same.cn' }]],
      [Method.get, 'ques-record/content/qr-1', undefined],
    ]);
    expect(toastText()).toBe('修改成功');
    logic.closed = true;
    report.onClose();
  });
});
