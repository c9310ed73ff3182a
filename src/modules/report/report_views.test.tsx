/*
 * Renders the report's table, sections, action bar and correction cell, and checks what a user
 * would see or trigger. Each test starts with a fresh store, a signed-in user "u-me" and a stubbed
 * navigator, so page changes are read from recorded calls. Logic objects are built by hand and
 * given their modules before rendering, without loading a report.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '@/core/container';
import { setFrameScheduler } from '@/core/frame';
import { nav } from '@/core/router/nav';
import { ReportModuleModifications } from '@/entity/report_module_entity';
import { SharedReportInfoEntity } from '@/entity/shared_report_info_entity';
import { UserEntity } from '@/entity/user_entity';
import { YhFileModel } from '@/model/yh_file_model';
import { FileUtil } from '@/service/file_util';
import { StoreLogic } from '@/store/store';
import {
  answerEdits,
  EditQuesReportLogic,
  EditQuesReportState,
} from './edit_ques_report/edit_ques_report_logic';
import { EditReportModuleCell } from './edit_ques_report/edit_ques_report_view';
import { QuesReportLogic, QuesReportState } from './ques_report/ques_report_logic';
import { ReportActionBar } from './ques_report/ques_report_view';
import { YhReportModuleItemModel } from './report_models';
import { ModuleSections } from './report_sections';
import { tableRows, YhReportModuleWidget } from './report_table';
import { freshStore } from '@/test/fresh_store';

/**
 * Waits one timer turn, so promise callbacks already queued run first, and does so inside act so
 * that the React updates they cause are applied before the next expectation.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

// The store must be fresh before the user is set, because the user lives in it. Frame callbacks go
// through a zero timeout, so they run without a real animation frame.
beforeEach(async () => {
  await freshStore();
  setFrameScheduler((cb) => setTimeout(cb, 0));
  find(StoreLogic).user.value = UserEntity.fromJson({ id: 'u-me' });
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Later spreads win, so a test can replace the name or any other field; whatever it leaves out
 * keeps the model's own default.
 */
function item(init: Partial<YhReportModuleItemModel> = {}): YhReportModuleItemModel {
  const m = new YhReportModuleItemModel(init.id ?? 'am-1');
  return Object.assign(m, { name: '经营情况', ...init });
}

const fix = (code: string, value: string) => ReportModuleModifications.fromJson({ code, value });

describe('the question-and-answer table', () => {
  // Covers each kind of row: plain codes, a table title, a dashed code inside that table, and a
  // subtitle. Both titles also contain a dash, which shows that their flags take precedence over
  // the code.
  const ques = [
    { code: 'Q1', label: '主营', value: '种植' },
    { code: 'Q2', label: '面积', value: '1260' },
    { code: 'Q7', label: '农机', value: '1' },
    { code: 'Q7-1', label: '农机-1', value: '', isTableTitle: true },
    { code: 'Q7-1-name', label: '名称', value: '久保田' },
    { code: 'Q7-1-p-P1', label: 'P1', value: '', isSubTitle: true },
  ];

  it('heads the rows and shows the later correction; titles never change', () => {
    // Q2 is corrected twice, so 1300 replaces 1200. The correction for Q7-1 is ignored because a
    // title row shows only its label, and X matches no question, so it adds no row.
    const rows = tableRows(
      item({ ques, modifications: [fix('Q2', '1200'), fix('Q2', '1300'), fix('Q7-1', '改'), fix('X', 'y')] }),
    );
    expect(rows.map((r) => r.dataList)).toEqual([
      ['问题', '答案'],
      ['主营', '种植'],
      ['面积', '1300'],
      ['农机', '1'],
      ['农机-1'],
      ['名称', '久保田'],
      ['P1'],
    ]);
    // The header takes index 0, so every question sits one place later: row 5 is Q7-1-name,
    // centred in both cells, and row 6 is the subtitle.
    expect(rows[0].isHeader).toBe(true);
    expect(rows[1].alignments).toEqual(['center']);
    expect(rows[5].alignments).toEqual(['center', 'center']);
    expect(rows[6].bgColors).toEqual(['#EBEBEB']);
  });

  it('draws an emptied answer as the question alone, and nothing for a module without rows', () => {
    const { container, rerender } = render(
      <YhReportModuleWidget data={item({ ques, modifications: [fix('Q1', '')] })} />,
    );
    // Index 1 is the first question, after the header. Its answer was corrected to an empty
    // string, so only the label's cell is left.
    const cells = screen.getAllByRole('row')[1].querySelectorAll('[role=cell]');
    expect(Array.from(cells).map((c) => c.textContent)).toEqual(['主营']);
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['问题', '答案']);
    expect(container.querySelectorAll('.yh-report-row-last')).toHaveLength(1);
    rerender(<YhReportModuleWidget data={item({ ques: [] })} />);
    expect(screen.queryByRole('table')).toBeNull();
  });
});

describe('module sections', () => {
  // The module list is set before rendering, so the first render already shows the module.
  function setUp(m: YhReportModuleItemModel) {
    const logic = new QuesReportLogic(new QuesReportState({ id: 'qr-1', type: 0 }));
    logic.state.moduleList = [m];
    render(<ModuleSections logic={logic} />);
    return logic;
  }

  it('hides and shows a module, and opens its photos and files', () => {
    // The correction's code matches no question, yet the edited mark is still expected: it depends
    // on there being corrections, not on an answer having changed.
    setUp(
      item({
        ques: [{ code: 'Q1', label: '主营', value: '种植' }],
        notes: '在建',
        photos: ['a.jpg', 'b.jpg', 'c.jpg'],
        attachments: ['k/合同.pdf'],
        attachmentsFile: [new YhFileModel({ name: '合同.pdf', path: 'k/合同.pdf', isExist: false })],
        modifications: [fix('nothing', 'x')],
      }),
    );
    expect(screen.getByText('已编辑')).toBeInTheDocument();
    expect(screen.getByText('备注：在建')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '隐藏经营情况' }));
    expect(screen.getByRole('button', { name: '显示经营情况' })).toBeInTheDocument();
    // This query would also find text that is merely hidden, so the notes must be gone from the
    // document while the module is hidden.
    expect(screen.queryByText('备注：在建')).toBeNull();
    expect(screen.queryByText('查看附件')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '显示经营情况' }));
    fireEvent.click(screen.getByText('查看附件'));
    expect(screen.getByText('收起附件')).toBeInTheDocument();
    // Photo labels count from 1 but the viewer's index counts from 0, so photo 3 opens with index
    // 2 and the whole list.
    fireEvent.click(screen.getByRole('button', { name: '照片3' }));
    expect(nav.toNamed).toHaveBeenCalledWith('/page/quesTest/enclosure/photo', {
      images: ['a.jpg', 'b.jpg', 'c.jpg'],
      index: 2,
    });
    // The text must match in full, so this also proves that the extension is left off the
    // displayed name.
    expect(screen.getByText('合同')).toBeInTheDocument();
  });

  it('shows no attachments button without files or photos, and no notes when empty', () => {
    setUp(item({ ques: [{ code: 'Q1', label: '主营', value: '种植' }], notes: '' }));
    expect(screen.queryByText('查看附件')).toBeNull();
    expect(screen.queryByText(/备注：/)).toBeNull();
    expect(screen.queryByText('已编辑')).toBeNull();
  });

  it('downloads a file at the first tap and opens it at the next', async () => {
    const file = new YhFileModel({ name: '合同.pdf', path: 'k/合同.pdf', isExist: false });
    // Stands in for the download by handing a local path to the callback at once; the second tap
    // must open that path, not the storage key.
    const download = vi
      .spyOn(FileUtil, 'ossDownloadFile')
      .mockImplementation(async (_k, cb) => cb('/docs/合同.pdf'));
    const logic = setUp(item({ photos: [], attachments: ['k/合同.pdf'], attachmentsFile: [file] }));
    fireEvent.click(screen.getByText('查看附件'));
    expect(screen.getByRole('img', { name: '未下载' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('合同'));
    // The tap starts asynchronous work, so its result can be checked only after the flush.
    await flush();
    expect(download).toHaveBeenCalledWith('k/合同.pdf', expect.any(Function));
    expect(nav.toNamed).not.toHaveBeenCalled();
    expect(screen.queryByRole('img', { name: '未下载' })).toBeNull();
    fireEvent.click(screen.getByText('合同'));
    await flush();
    expect(nav.toNamed).toHaveBeenCalledWith('/page/quesTest/enclosure/openFile', { path: '/docs/合同.pdf' });
    // Still one call after two taps: the second used the file already downloaded.
    expect(download).toHaveBeenCalledTimes(1);
    void logic;
  });
});

describe('the action bar', () => {
  // Ownership is judged against the user "u-me" set before each test. Without an owner id the
  // report gets no customer at all, and it must then be treated like someone else's.
  it.each([
    ['the owner', 'u-me', ['修改报告', '评论', '分享报告']],
    ['anyone else', 'u-other', ['评论']],
    ['a report without customer', undefined, ['评论']],
  ])('offers %s', (_who, ownerId, buttons) => {
    const logic = new QuesReportLogic(new QuesReportState({ id: 'qr-1', type: 1 }));
    logic.state.reportInfo = SharedReportInfoEntity.fromJson(
      ownerId ? { customer: { id: 'c', ownerId } } : {},
    );
    render(<ReportActionBar logic={logic} />);
    const bar = screen.getByTestId('report-action-bar');
    // Compares the whole list in order, so an extra or misplaced button fails too.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(buttons);
  });
});

describe('the correction page’s module cell', () => {
  // The field starts from the earlier correction, not the original answer. Folding removes the
  // input from the document, so the typed text can return only if it's kept outside the input.
  it('keeps an edit through folding, shows it again, and sends it', () => {
    const logic = new EditQuesReportLogic(new EditQuesReportState({ id: 'qr-1', customerId: 'c-1' }));
    const m = item({
      ques: [
        { code: 'Q1', label: '主营', value: '种植' },
        { code: 'Q5-1', label: '农机-1', value: '', isTableTitle: true },
      ],
      modifications: [fix('Q1', '养殖')],
    });
    logic.state.moduleList = [m];
    render(<EditReportModuleCell logic={logic} item={m} />);
    const field = screen.getByRole('textbox', { name: '主营' });
    expect(field).toHaveValue('养殖');
    // A table title has no answer to correct, so it appears as a heading without a field.
    expect(screen.queryByRole('textbox', { name: '农机-1' })).toBeNull();
    expect(screen.getByRole('heading', { name: '农机-1' })).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '加工' } });
    fireEvent.click(screen.getByRole('button', { name: '收起经营情况' }));
    expect(screen.queryByRole('textbox', { name: '主营' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展开经营情况' }));
    expect(screen.getByRole('textbox', { name: '主营' })).toHaveValue('加工');
    // One record is expected, with the last text typed; the title contributes none. The module's
    // id goes along with the question's code to say where the answer belongs.
    expect(answerEdits(logic.state.moduleList, logic.state.upsertModuleList)).toEqual([
      { answerModuleId: 'am-1', code: 'Q1', value: '加工' },
    ]);
  });
});
