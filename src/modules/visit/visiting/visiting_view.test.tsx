import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecorderState } from 'pelk_waveforms';
import { put, resetContainer } from '@/core/container';
import { memoryBackend, prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { setEnvForTest } from '@/config/env_loader';
import { CustomerEntity } from '@/entity/customer_entity';
import { FakeAudioPlayer } from '@/platform/audio_player';
import { FakeVisibility, setVisibilityForTest } from '@/platform/visibility';
import { StoreLogic } from '@/store/store';
import { MicrophoneSheetLogic } from './microphone_sheet';
import { RemarkBottomSheet, remarkEdit } from './remark_sheet';
import { VisitingLogic } from './visiting_logic';
import { VisitingState } from './visiting_state';
import { VisitingPage } from './visiting_view';

const dialogs: Array<{ title?: string; left: () => void; right: () => void }> = [];
vi.mock('@/widget/dialogs', async (original) => ({
  ...(await original<typeof import('@/widget/dialogs')>()),
  alertDialog: (left: () => void, _l: string, right: () => void, _r: string, title?: string) =>
    void dialogs.push({ title, left, right }),
}));
const uploads: Array<[string, string]> = [];
vi.mock('@/service/voice_note_util', () => ({
  createRecorder: () => undefined,
  voiceNotePath: () => 'documents/audio_1700000000000000.aac',
  uploadVoiceNote: async (path: string, customerId: string) => {
    uploads.push([path, customerId]);
    return 'key';
  },
}));

beforeEach(async () => {
  resetContainer();
  setEnvForTest({});
  await prefs.open(memoryBackend({}));
  put(new StoreLogic(), { permanent: true });
  setVisibilityForTest(new FakeVisibility());
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  dialogs.length = 0;
  uploads.length = 0;
});

afterEach(() => {
  setVisibilityForTest(null);
  vi.restoreAllMocks();
});

function page(state: VisitingState) {
  const logic = put(new VisitingLogic(state, new FakeAudioPlayer()));
  render(<VisitingPage />);
  return logic;
}

const tiles = ['添加备注', '添加照片', '新建调查', '添加录音'];

describe('the live visit page', () => {
  it('without a customer offers only the chooser and the two buttons', () => {
    page(new VisitingState());
    expect(screen.getByText('拜访进行中')).toBeTruthy();
    expect(screen.getByText('填写拜访信息')).toBeTruthy();
    expect(screen.getByRole('button', { name: /选择客户/ })).toBeTruthy();
    for (const t of tiles) expect(screen.queryByText(t)).toBeNull();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '结束拜访' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除客户' })).toBeNull();
  });

  it('with a customer shows its card, the four tiles and the remark', () => {
    const customer = CustomerEntity.fromJson({
      id: 'c-1',
      sample: { name: '', legalName: '王建国', dom: '余杭区' },
    });
    const logic = page(new VisitingState({ customer, remark: '谈了贷款' }));
    expect(screen.getByTestId('visiting-customer').textContent).toContain('王建国');
    for (const t of tiles) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByTestId('visiting-remark').textContent).toContain('谈了贷款');
    fireEvent.click(screen.getByText('新建调查'));
    expect(nav.toNamed).toHaveBeenCalledWith('/page/investQues', { companyName: '', customerId: 'c-1' });
    act(() => logic.deleteRemark());
    expect(screen.queryByTestId('visiting-remark')).toBeNull();
  });

  it('shows the settings banner once the location is refused', () => {
    const logic = page(new VisitingState());
    expect(screen.queryByText('前往设置')).toBeNull();
    act(() => {
      logic.state.permission = false;
      logic.update(['permission']);
    });
    expect(screen.getByText('前往设置')).toBeTruthy();
  });
});

describe('the remark sheet', () => {
  it.each([
    ['', '', ''],
    ['', ' 上门', ''],
    ['', '\n上门', ''],
    ['', '上门 拜访', '上门 拜访'],
    ['', '字'.repeat(100), '字'.repeat(100)],
    ['字'.repeat(100), '字'.repeat(101), '字'.repeat(100)],
    ['', '字'.repeat(101), '字'.repeat(100)],
  ])('from %j, %j leaves %j', (before, text, kept) => expect(remarkEdit(before, text)).toBe(kept));

  it('refuses a leading blank and the 101st character; "确定" follows the text', () => {
    const logic = new VisitingLogic(new VisitingState(), new FakeAudioPlayer());
    render(<RemarkBottomSheet logic={logic} />);
    const field = screen.getByLabelText('备注') as HTMLTextAreaElement;
    const ok = () => (screen.getByRole('button', { name: '确定' }) as HTMLButtonElement).disabled;
    fireEvent.change(field, { target: { value: ' ' } });
    expect(field.value).toBe('');
    expect(ok()).toBe(true);
    fireEvent.change(field, { target: { value: '字'.repeat(100) } });
    expect(ok()).toBe(false);
    fireEvent.change(field, { target: { value: '字'.repeat(101) } });
    expect(field.value).toHaveLength(100);
  });
});

describe('the recorder sheet', () => {
  function recorder() {
    const r = {
      recorderState: RecorderState.stopped as RecorderState,
      paths: [] as string[],
      record: vi.fn(async (path: string) => {
        r.paths.push(path);
        r.recorderState = RecorderState.recording;
      }),
      pause: vi.fn(async () => {
        r.recorderState = RecorderState.paused;
      }),
      stop: vi.fn(async () => {
        r.recorderState = RecorderState.stopped;
        return r.paths[0];
      }),
      reset: vi.fn(),
      dispose: vi.fn(async () => undefined),
    };
    return r;
  }

  it('records at once, pauses and resumes into the same file, and uploads on "是"', async () => {
    const r = recorder();
    const close = vi.fn();
    const sheet = new MicrophoneSheetLogic(r as never, () => undefined, close);
    await sheet.getDir();
    expect(r.recorderState).toBe(RecorderState.recording);
    expect(sheet.isPause).toBe(false);
    await sheet.pauseAudio();
    expect(sheet.isPause).toBe(true);
    await sheet.playAudio();
    await sheet.pauseAudio();
    await sheet.playAudio();
    expect(new Set(r.paths)).toEqual(new Set(['documents/audio_1700000000000000.aac']));
    sheet.finishAudio();
    dialogs.at(-1)!.left();
    expect(r.stop).not.toHaveBeenCalled();
    sheet.closeSheet();
    expect(dialogs.at(-1)!.title).toBe('是否结束录音');
    dialogs.at(-1)!.right();
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(uploads).toEqual([['documents/audio_1700000000000000.aac', '']]);
  });

  it('closes without an upload when nothing was recorded', async () => {
    const r = recorder();
    r.record.mockRejectedValueOnce(new Error('Failed to start recording'));
    const close = vi.fn();
    const sheet = new MicrophoneSheetLogic(r as never, () => undefined, close);
    await sheet.getDir();
    sheet.finishAudio();
    expect(dialogs).toHaveLength(0);
    sheet.closeSheet();
    dialogs.at(-1)!.right();
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    expect(uploads).toEqual([]);
  });
});
