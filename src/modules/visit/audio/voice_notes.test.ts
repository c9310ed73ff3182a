/*
 * Checks the note player, the numbering of visits and the local names of voice notes. The player
 * cases tap notes in two in-memory lists through the hooks, then read the marks on the models and
 * the call log of a fake audio player. List -1 holds the visit's own notes and list 0 those of a
 * record, so taps can cross from one to the other.
 */
import { describe, expect, it } from 'vitest';
import { YhFileModel } from '@/model/yh_file_model';
import { FakeAudioPlayer } from '@/platform/audio_player';
import { visitNumber } from '@/modules/customer/customer_visit_record/customer_visit_record_logic';
import { NotePlayer, voiceLocalName, type NotePlace } from './voice_notes';

function setup() {
  // Both the path and isExist are set because tap expects a note that already has a local copy.
  const note = (n: string) =>
    new YhFileModel({ name: n, path: `k/${n}`, locationPath: `documents/${n}`, isExist: true });
  const lists = new Map<number, YhFileModel[]>([
    [-1, [note('a0'), note('a1')]],
    [0, [note('r0'), note('r1')]],
  ]);
  const changed: number[] = [];
  const player = new FakeAudioPlayer();
  // The note hook looks the list up on every call, so a case can remove an entry and the player
  // sees it gone.
  const np = new NotePlayer(
    { note: ({ list, index }: NotePlace) => lists.get(list)?.[index], changed: (l) => changed.push(l) },
    player,
  );
  // Collects marks from both lists, so a mark left on the note switched away from fails the case
  // as well.
  const flags = () => [...lists.values()].flat().flatMap((m) => (m.isSelected ? [m.name] : []));
  return { lists, changed, player, np, flags };
}

describe('one player for the visit notes and the record notes', () => {
  // [taps as [list, index, reloadSame]] → [flagged notes, last calls]
  it.each([
    ['a first tap plays', [[-1, 0]], ['a0'], ['load documents/a0', 'play']],
    [
      'the playing note stops',
      [
        [-1, 0],
        [-1, 0],
      ],
      [],
      ['stop'],
    ],
    [
      'a replay of an own note loads it anew',
      [
        [-1, 0],
        [-1, 0],
        [-1, 0],
      ],
      ['a0'],
      ['load documents/a0', 'play'],
    ],
    [
      'a replay of a record note resumes',
      [
        [0, 1, false],
        [0, 1, false],
        [0, 1, false],
      ],
      ['r1'],
      ['stop', 'play'],
    ],
    [
      'own → record switches',
      [
        [-1, 1],
        [0, 0],
      ],
      ['r0'],
      ['stop', 'load documents/r0', 'play'],
    ],
    [
      'record → own switches',
      [
        [0, 0],
        [-1, 1],
      ],
      ['a1'],
      ['stop', 'load documents/a1', 'play'],
    ],
  ] as const)('%s', async (_what, taps, flagged, last) => {
    const { np, player, flags } = setup();
    for (const [list, index, reload] of taps) await np.tap({ list, index }, reload ?? true);
    expect(flags()).toEqual(flagged);
    // Only the end of the log is compared. Three taps on a record note give load, play, stop,
    // play; the last two being stop and play shows that no second load came between.
    expect(player.calls.slice(-last.length)).toEqual(last);
  });

  it('clears the mark when a note plays to its end, and plays it again on the next tap', async () => {
    const { np, player, flags, changed } = setup();
    await np.tap({ list: 0, index: 0 });
    player.complete();
    // The player's end handler is started without being awaited, so the test yields once before
    // looking at its effects.
    await Promise.resolve();
    expect(flags()).toEqual([]);
    expect(changed.at(-1)).toBe(0);
    // The place is still remembered after the end, so this tap takes the replay branch and marks
    // the note again.
    await np.tap({ list: 0, index: 0 });
    expect(flags()).toEqual(['r0']);
    expect(player.playing).toBe(true);
  });

  it('treats a remembered place that no longer exists as nothing remembered', async () => {
    const { np, lists, player, flags } = setup();
    await np.tap({ list: -1, index: 1 });
    await np.stop();
    // Stopping keeps place 1 of list -1 remembered; removing that entry makes the lookup return
    // undefined, and the next tap starts as if it were the first.
    lists.get(-1)!.splice(1, 1);
    await np.tap({ list: -1, index: 0 });
    expect(flags()).toEqual(['a0']);
    expect(player.calls.slice(-2)).toEqual(['load documents/a0', 'play']);
  });

  it('marks a note whose copy is gone as needing a download', async () => {
    const { np, lists, player, flags } = setup();
    // The load of this path fails, so start takes back the mark that tap had just set and never
    // reaches play.
    player.unreadable.add('documents/a0');
    await np.tap({ list: -1, index: 0 });
    expect(flags()).toEqual([]);
    expect(lists.get(-1)![0]).toMatchObject({ isExist: false, locationPath: '' });
  });
});

describe('visit numbers', () => {
  // Each number equals the count of visits not ignored from that row to the oldest: for false,
  // true, false that is 2, 1, 1, so an ignored visit shares the number of the one before it in
  // time.
  it.each([
    [
      [false, true, false],
      [2, 1, 1],
    ],
    [[false], [1]],
    [
      [true, false, false],
      [2, 2, 1],
    ],
  ])('ignore flags %j (newest first) number %j', (flags, numbers) => {
    const list = flags.map((ignore) => ({ ignore }));
    expect(list.map((_, i) => visitNumber(list, i))).toEqual(numbers);
  });
});

describe('local names of voice notes', () => {
  // The recording pattern is anchored at both ends, so "audio_12.aac.exe" is hashed and keeps only
  // its extension. For ".." nothing follows the last dot, and the extension falls back to aac.
  it.each([
    ['org/o/c/visit/voice/audio_1718692930000000.aac', 'audio_1718692930000000.aac'],
    ['org/o/c/visit/voice/20240618_144210.m4a', /^voice_[0-9a-f]{16}\.m4a$/],
    ['org/o/c/visit/voice/..', /^voice_[0-9a-f]{16}\.aac$/],
    ['a/audio_12.aac.exe', /^voice_[0-9a-f]{16}\.exe$/],
  ])('%s → %s', (key, expected) => {
    const name = voiceLocalName(key);
    if (typeof expected === 'string') expect(name).toBe(expected);
    else expect(name).toMatch(expected);
  });

  // The file names are equal and only the folders differ, so this holds only while the whole key
  // is hashed.
  it('never gives two keys one copy', () => {
    expect(voiceLocalName('a/x/1.m4a')).not.toBe(voiceLocalName('b/x/1.m4a'));
  });
});
