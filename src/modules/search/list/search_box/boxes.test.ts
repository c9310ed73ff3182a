/*
 * Exercises the region box, the filter box and the chooser switch through their public methods,
 * with no view rendered. The region cases run on a small hand-built tree, and taps are replayed as
 * column and index before the working selection is read back by name. The filter cases act on a
 * fresh box and compare the conditions it would hand over. Several cases walk through confirming
 * and hiding, because hiding must return each box to its last confirmed state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaEntity } from '@/entity/area_entity';
import { CompanyItemEntity } from '@/entity/company_item_entity';
import { allSelected, firstHundred, switchText } from '../choose_company/choose_company_logic';
import { BoxFilterLogic } from './filter_box_logic';
import { TreeBoxLogic, type TreeNode } from './tree_box_logic';

// `setChecked` of the tree box waits for `initFinish` before touching any tick. This stub resolves
// at once, so the rest of `setChecked` runs as a microtask and the cases only need to await.
vi.mock('@/util/view_util', () => ({ ViewUtil: { initFinish: () => Promise.resolve() } }));

/**
 * Serves both for the fixture and as the box's `make`, so heads and fixture entries are built
 * alike. An entry without children is one that a second-column tap can tick.
 */
const node = (code: string, name: string, children?: AreaEntity[]) =>
  Object.assign(new AreaEntity(), { code, name, children });

/** Zhejiang with Hangzhou (two districts) and Wenzhou (no districts); Jiangsu with Nanjing. */
function regions(): AreaEntity[] {
  // Built anew on each call, because the box writes heads and ticks into these very objects and
  // cases sharing them would affect one another.
  return [
    node('330000', '浙江省', [
      node('330100', '杭州市', [node('330106', '西湖区'), node('330110', '余杭区')]),
      node('330300', '温州市'),
    ]),
    node('320000', '江苏省', [node('320100', '南京市', [node('320102', '玄武区')])]),
  ];
}

class RegionBox extends TreeBoxLogic<AreaEntity> {
  constructor(readonly tree: AreaEntity[] = regions()) {
    super({
      rootName: '全国',
      headPrefix: '全',
      make: (name, code, children) => node(code, name, children),
      // Reads the constructor's parameter, not `this.tree`, since `this` cannot be used before
      // `super` has returned.
      source: () => tree,
    });
    // Builds the tree straight away, since no container runs the lifecycle here and `state.data`
    // would otherwise stay empty.
    this.onInit();
  }
}

const names = (list: readonly TreeNode[]) => list.map((n) => n.name);

describe('the region box', () => {
  it('adds the root and the heads once, into the shared entries', () => {
    const tree = regions();
    const box = new RegionBox(tree);
    expect(names(box.state.data)).toEqual(['全国', '浙江省', '江苏省']);
    expect(names(tree[0].children!)).toEqual(['全浙江省', '杭州市', '温州市']);
    expect(names(tree[0].children![1].children!)).toEqual(['全杭州市', '西湖区', '余杭区']);
    // A second box over the same entries finds each head already in first place, so `addHead`
    // inserts nothing and the counts stay the same.
    new RegionBox(tree);
    expect(names(tree[0].children!)).toEqual(['全浙江省', '杭州市', '温州市']);
  });

  it('with an empty store tree offers only "全国", which delivers one empty code', () => {
    const box = new RegionBox([]);
    box.onSelectSecond(0);
    expect(box.confirm().map((n) => [n.name, n.code])).toEqual([['全国', '']]);
  });

  // taps: [column, index] after choosing a first-level entry → working selection
  type Tap = ['one' | 'two' | 'three', number];
  // Index 0 is the root in column one and the head entry in the other columns. With these regions,
  // `['one', 1]` is 浙江省, `['two', 1]` is then 杭州市 and `['three', 2]` is 余杭区. The expected names
  // follow the tree and not the order of the taps, since `ticked` walks the data from the top.
  const rows: Array<[string, Tap[], string[]]> = [
    [
      '"全国" then a district unticks "全国"',
      [
        ['two', 0],
        ['one', 1],
        ['two', 1],
        ['three', 1],
      ],
      ['西湖区'],
    ],
    [
      'a province head after two districts unticks both',
      [
        ['one', 1],
        ['two', 1],
        ['three', 1],
        ['three', 2],
        ['two', 0],
      ],
      ['全浙江省'],
    ],
    [
      'the same district twice',
      [
        ['one', 1],
        ['two', 1],
        ['three', 1],
        ['three', 1],
      ],
      [],
    ],
    [
      'a city with districts ticks nothing',
      [
        ['one', 1],
        ['two', 1],
      ],
      [],
    ],
    [
      'a city head unticks its districts',
      [
        ['one', 1],
        ['two', 1],
        ['three', 1],
        ['three', 0],
      ],
      ['全杭州市'],
    ],
    [
      'ticks in two provinces, in tree order, cities before districts',
      [
        ['one', 2],
        ['two', 1],
        ['three', 1],
        ['one', 1],
        ['two', 2],
        ['two', 1],
        ['three', 2],
      ],
      ['余杭区', '温州市', '玄武区'],
    ],
  ];
  it.each(rows)('%s', (_, taps, selected) => {
    const box = new RegionBox();
    for (const [col, i] of taps) {
      if (col === 'one') box.selectOne(i);
      else if (col === 'two') box.onSelectSecond(i);
      else box.onSelectThird(i);
    }
    expect(names(box.state.selectedNodes)).toEqual(selected);
  });

  it('lays a given city onto the city and its head; its chip unticks them as the chip says', async () => {
    const box = new RegionBox();
    await box.setChecked([node('330100', '杭州市')]);
    const zj = box.state.data[1].children!;
    // Ticks are laid by code, and a head carries its parent's code, so 330100 matches both 杭州市 and
    // 全杭州市.
    expect([zj[1].isChecked, zj[1].children![0].isChecked]).toEqual([true, true]);
    box.removeNode(0);
    // The removed chip is named 杭州市, which lacks the head prefix, so only the city is unticked and
    // its head keeps the tick. Below, the chip named 全杭州市 counts as a head and clears both.
    expect([zj[1].isChecked, zj[1].children![0].isChecked]).toEqual([false, true]);
    await box.setChecked([node('330100', '全杭州市')]);
    box.removeNode(0);
    expect([zj[1].isChecked, zj[1].children![0].isChecked]).toEqual([false, false]);
  });

  it('puts the confirmed selection back on hiding, and keeps unconfirmed ticks when none was confirmed', async () => {
    const box = new RegionBox();
    box.selectOne(1);
    box.onSelectSecond(2);
    box.onHidden();
    // `onHidden` does not return the promise of `setChecked`, so the case yields to let it finish.
    // Nothing has been confirmed yet, so the list it passes is empty and the tick on 温州市 survives.
    await Promise.resolve();
    expect(names(box.state.selectedNodes)).toEqual(['温州市']);
    box.confirm();
    box.selectOne(2);
    box.onSelectSecond(1);
    box.onSelectThird(1);
    expect(names(box.state.selectedNodes)).toEqual(['温州市', '玄武区']);
    box.onHidden();
    await Promise.resolve();
    await Promise.resolve();
    expect(names(box.state.selectedNodes)).toEqual(['温州市']);
    // This is 玄武区, behind the two heads at index 0. Its code is not in the confirmed list, so its
    // tick has to go from the shared entry as well as from the selection.
    expect(box.state.data[2].children![1].children![1].isChecked).toBe(false);
  });

  it('ignores an empty given list', async () => {
    const box = new RegionBox();
    box.selectOne(1);
    box.onSelectSecond(2);
    await box.setChecked([]);
    expect(names(box.state.selectedNodes)).toEqual(['温州市']);
  });
});

describe('the filter box', () => {
  let box: BoxFilterLogic;
  beforeEach(() => {
    vi.useFakeTimers();
    box = new BoxFilterLogic();
  });
  afterEach(() => vi.useRealTimers());
  // Leaves out `code`, so the enterprise-type case checks the label alone.
  const chips = () => box.state.selectedNodes.map((n) => [n.type, n.value, n.from, n.to]);

  // [actions] → conditions
  const rows: Array<[string, (b: BoxFilterLogic) => void, unknown[]]> = [
    ['a founding-year preset', (b) => b.tapedEstablished(1), [[0, '1—2年', 1, 2]]],
    ['the same preset twice', (b) => (b.tapedEstablished(1), b.tapedEstablished(1)), []],
    [
      'the slider at 2 and 5',
      (b) => (b.tapedEstablished(1), b.dragEstablished(2, 5)),
      [[0, '2年—5年', 2, 5]],
    ],
    ['the slider at 3 and 11', (b) => b.dragEstablished(3, 11), [[0, '3年—不限', 3, undefined]]],
    [
      'the slider back at full range keeps the preset',
      (b) => (b.tapedEstablished(4), b.dragEstablished(0, 11)),
      [[0, '5—10年', 5, 10]],
    ],
    [
      'the capital slider at 100 and 1001',
      (b) => b.dragRegcap(100, 1001),
      [[1, '100万—不限', 100, undefined]],
    ],
    ['the capital slider at full range', (b) => b.dragRegcap(0, 1001), []],
    [
      "statuses in the order chosen, after the host's",
      (b) => (b.setChecked({ statuses: ['其他'] }), b.tapedStatus('吊销'), b.tapedStatus('停业')),
      [
        [2, '其他', undefined, undefined],
        [2, '吊销', undefined, undefined],
        [2, '停业', undefined, undefined],
      ],
    ],
    ['no types given', (b) => b.setChecked({ entTypes: [] }), [[3, '不限企业类型', undefined, undefined]]],
  ];
  it.each(rows)('%s', (_, act, conditions) => {
    act(box);
    // Conditions come out by type and, within the statuses, in the order chosen. The comparison is
    // therefore sensitive to order.
    expect(chips()).toEqual(conditions);
  });

  it('drops what was not confirmed on hiding, before and after "确定"', () => {
    box.tapedStatus('吊销');
    box.onHidden();
    expect(box.state.statusTaped).toEqual([]);
    // Hiding has emptied the statuses, so this tap adds 吊销 again and does not toggle it off.
    box.tapedStatus('吊销');
    box.dragEstablished(2, 5);
    const delivered = box.confirm();
    // The status was tapped first, yet the years lead, because the list is rebuilt in type order.
    expect(delivered.map((c) => c.value)).toEqual(['2年—5年', '吊销']);
    // This tap removes 吊销 from the working array in place. The confirmed array has to be a copy
    // for the status to return after hiding.
    box.tapedStatus('吊销');
    box.clearNodes();
    box.onHidden();
    // The confirmed status and slider range come back.
    expect(chips()).toEqual([
      [0, '2年—5年', 2, 5],
      [2, '吊销', undefined, undefined],
    ]);
  });

  it('leaves everything as it stands when given nothing', () => {
    box.tapedStatus('注销');
    // Spied on only after the tap, whose own updates would otherwise be counted.
    const update = vi.spyOn(box, 'update');
    box.setChecked({});
    expect(update).not.toHaveBeenCalled();
    expect(box.state.statusTaped).toEqual(['注销']);
  });
});

describe('the chooser switch', () => {
  // `from` shifts the ids so that a second batch does not repeat those of the first: `hits(20,
  // 40)` runs from e40 to e59.
  const hits = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => Object.assign(new CompanyItemEntity(), { id: `e${from + i}` }));

  it.each([
    [30, '选择前30家'],
    [100, '选择前100家'],
    [250, '选择前100家'],
  ])('%i loaded reads %s', (n, text) => expect(switchText(n)).toBe(text));

  it('chooses the first hundred of 250, and all of 40 + 20 once more are loaded', () => {
    expect(firstHundred(hits(250)).map((e) => e.id)).toEqual(hits(100).map((e) => e.id));
    expect(firstHundred([...hits(40), ...hits(20, 40)])).toHaveLength(60);
  });

  it('turns on when all 30 are chosen one by one, off when one goes', () => {
    const list = hits(30);
    expect(allSelected(list, list)).toBe(true);
    expect(allSelected(list, list.slice(1))).toBe(false);
  });

  it('with more than 100 loaded, is on for exactly the first hundred and off with the 101st', () => {
    const list = hits(150);
    expect(allSelected(list, list.slice(0, 100))).toBe(true);
    // Also a hundred entries, but with the 101st in place of the 100th, so a check of the count
    // alone would pass wrongly.
    expect(allSelected(list, [...list.slice(0, 99), list[100]])).toBe(false);
    expect(allSelected(list, list.slice(0, 101))).toBe(false);
  });
});
