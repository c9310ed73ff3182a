/*
 * Drives the save-failure log with a hand-set clock and a fixed amount of free space, so nothing
 * waits a minute or fills a disk. The tests compare the whole list of lines, so an extra line
 * fails them too.
 */
import { expect, it } from 'vitest';
import { saveFailureLog } from './save_failures';

function logged(free: number | undefined) {
  const lines: string[] = [];
  let clock = 0;
  const log = saveFailureLog('/data', {
    log: (l) => lines.push(l),
    now: () => clock,
    every: 60_000,
    free: () => free,
  });
  return { log, lines, at: (ms: number) => (clock = ms) };
}

it('says a full disk once with what the commit needed, then a count a minute, then when it saves again', () => {
  const { log, lines, at } = logged(10 * 1024);
  log.failed('Input/output error', 400 * 1024);
  // The minute is up at t = 60, so that line counts 60 repeats; the 40 left and the one at 110 s
  // make the closing 41.
  for (let t = 1; t <= 100; t++) {
    at(t * 1000);
    log.failed('Input/output error', 400 * 1024);
    log.saved(300); // small commits go through meanwhile: the disk is still full for the large ones
  }
  at(110_000);
  log.failed('Input/output error', 400 * 1024);
  log.saved(400 * 1024);
  log.saved(400 * 1024);
  expect(lines).toEqual([
    'server: 数据目录 /data 所在的磁盘已满（剩余 10 KiB，这次提交需要约 400 KiB）：提交失败的请求答复“数据保存失败，请稍后重试”，腾出空间后自动恢复',
    'server: 磁盘已满，又有 60 次提交失败（最近一次需要约 400 KiB）',
    'server: 数据又能保存了（磁盘已满期间又有 41 次提交失败）',
  ]);
});

it('names another reason, and takes a minute without failures as saving again', () => {
  const { log, lines, at } = logged(undefined);
  log.failed('Permission denied', 2048);
  log.failed('Permission denied', 2048);
  at(30_000);
  log.saved(10);
  // 90 s without a failure is past the minute, so even 10 bytes end the run.
  at(90_000);
  log.saved(10);
  expect(lines).toEqual([
    'server: 无法保存到数据目录 /data：Permission denied（这次提交需要约 2 KiB）：提交失败的请求答复“数据保存失败，请稍后重试”',
    'server: 数据又能保存了（仍无法保存期间又有 1 次提交失败）',
  ]);
});
