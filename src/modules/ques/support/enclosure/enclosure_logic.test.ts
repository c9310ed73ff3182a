/*
 * Tests the two attachment tab logics against a fake answering page, and the file opener's path
 * check and fake. The fake page hands out the test's own arrays, so a test adds keys to them and
 * then reads back what the logic removed. File lookups, downloads and navigation are replaced by
 * spies, which puts their timing in the test's hands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetContainer } from '@/core/container';
import { nav } from '@/core/router/nav';
import { fakeFileOpener, isDocumentsCopy } from '@/platform/file_opener';
import { FileUtil } from '@/service/file_util';
import { quesHooks } from '@/service/page_hooks';
import { resetUploadReceiversForTest, uploadReceiver } from '@/service/upload_receivers';
import { EnclosureFileLogic, EnclosurePhotoLogic } from './enclosure_logic';

let attachments: string[];
let photos: string[];
const offs: Array<() => void> = [];

// Registrations live in shared module state, so leftovers of one test would be seen by the next.
// The hook's closures read the two variables when called and therefore see the fresh arrays
// assigned here.
beforeEach(() => {
  resetContainer();
  resetUploadReceiversForTest();
  attachments = [];
  photos = [];
  offs.push(
    quesHooks.answering.register('', {
      notes: () => '',
      setNotes: () => undefined,
      photos: () => photos,
      attachments: () => attachments,
      changed: () => undefined,
    }),
  );
});
afterEach(() => {
  // splice(0) empties the array and returns its former content, so each unregister function runs
  // once.
  for (const off of offs.splice(0)) off();
  vi.restoreAllMocks();
});

/**
 * The name is encoded twice, so decoding once still leaves an encoded name: 合.pdf comes out as
 * %E5%90%88.pdf. The expected row names below rest on this.
 */
const key = (name: string) =>
  `org/o/c-1/ques/other/1700000000000000_${encodeURIComponent(encodeURIComponent(name))}`;

describe('the file tab', () => {
  it('overlapping rebuilds list each file once', async () => {
    // Each lookup hangs until the test resolves it, which keeps the first rebuild waiting while
    // the second one starts.
    const waits: Array<(path: string) => void> = [];
    vi.spyOn(FileUtil, 'exist').mockImplementation(() => new Promise((r) => waits.push(r)));
    const logic = new EnclosureFileLogic();
    attachments.push(key('a.pdf'));
    const first = logic.initData();
    attachments.push(key('b.pdf'));
    const second = logic.initData();
    // Resolving a lookup lets its rebuild go on and perhaps queue another, so two microtask turns
    // pass before the queue is checked again. Three lookups run in all: a.pdf for each rebuild,
    // then b.pdf for the second, because the first has stopped by then.
    while (waits.length) {
      waits.shift()!('');
      await Promise.resolve();
      await Promise.resolve();
    }
    await Promise.all([first, second]);
    expect(logic.fileList.map((f) => f.name)).toEqual([
      `1700000000000000_${encodeURIComponent('a.pdf')}`,
      `1700000000000000_${encodeURIComponent('b.pdf')}`,
    ]);
  });

  it('a file without a local copy downloads on the first tap and opens on the second', async () => {
    vi.spyOn(FileUtil, 'exist').mockResolvedValue('');
    // The mock reports the local path at once, so the first tap leaves the row marked as present
    // and the second takes the opening branch.
    const download = vi
      .spyOn(FileUtil, 'ossDownloadFile')
      .mockImplementation(async (_key, done) => done('documents/1700000000000000_%E5%90%88.pdf'));
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    attachments.push(key('合.pdf'));
    const logic = new EnclosureFileLogic();
    await logic.initData();
    expect(logic.fileList[0].isExist).toBe(false);
    await logic.pushImagePage(0);
    expect(download).toHaveBeenCalledWith(key('合.pdf'), expect.any(Function));
    expect(open).not.toHaveBeenCalled();
    await logic.pushImagePage(0);
    expect(open).toHaveBeenCalledWith('/page/quesTest/enclosure/openFile', {
      path: 'documents/1700000000000000_%E5%90%88.pdf',
    });
  });

  it('deleting ticked entries removes their keys from the module; selection ends with the list', () => {
    const logic = new EnclosurePhotoLogic();
    // The repeated k1 checks that every copy of a key leaves the page's array. deleteTicked is
    // called directly to get past the confirmation dialog.
    photos.push('k1', 'k2', 'k1');
    logic.initData();
    logic.selectClick();
    logic.allSelectClick();
    logic.deleteTicked();
    expect(photos).toEqual([]);
    expect([logic.imageList.length, logic.showAllSelect, logic.allSelected]).toEqual([0, false, true]);
  });

  it('the photo tab waits for uploads while it is open', () => {
    const logic = new EnclosurePhotoLogic();
    logic.onInit();
    expect(uploadReceiver('enclosurePhoto')).toBeDefined();
    logic.onClose();
    expect(uploadReceiver('enclosurePhoto')).toBeUndefined();
  });
});

describe('the file opener', () => {
  // Accepted is the documents folder followed by a single, non-empty name; deeper paths, parent
  // steps, absolute paths and other schemes are refused.
  it.each([
    ['documents/1700_a.pdf', true],
    ['documents/../secret', false],
    ['documents/a/b.pdf', false],
    ['documents/', false],
    ['/etc/passwd', false],
    ['blob:http://x/y', false],
  ])('%s is a documents copy: %s', (path, ok) => expect(isDocumentsCopy(path)).toBe(ok));

  it('a fake records what it was handed', async () => {
    const fake = fakeFileOpener();
    const { fileOpener } = await import('@/platform/file_opener');
    await fileOpener.open('documents/a.pdf');
    expect(fake.opened).toEqual(['documents/a.pdf']);
    fake.restore();
  });
});
