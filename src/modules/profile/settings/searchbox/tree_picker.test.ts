/*
 * Tests the region picker's ticking rules on a small tree of two top-level regions, without a
 * page. Taps are played as calls with list indexes, where index 0 is the added 全 entry once
 * initData has run. Results are read from selectedNodes by name and, at times, from the ticks on
 * the tree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AreaEntity } from '@/entity/area_entity';
import { buildTree } from '@/modules/search/list/search_box/tree_box_logic';
import { TreePickerLogic, TreePickerState } from './tree_picker';

/**
 * children is left out for a leaf, so 舟山市 toggles on a tap rather than opening a third column.
 */
const node = (name: string, code: string, children?: AreaEntity[]) =>
  Object.assign(new AreaEntity(), { name, code, ...(children ? { children } : {}) });
const make = (name: string, code: string) =>
  Object.assign(new AreaEntity(), { name, code, isChecked: false });

let tree: AreaEntity[];
// Rebuilt for each test, because initData adds entries and ticks to these very nodes.
beforeEach(() => {
  tree = [
    node('浙江省', '330000', [
      node('杭州市', '330100', [node('西湖区', '330106'), node('余杭区', '330110')]),
      node('舟山市', '330900'),
    ]),
    node('北京市', '110000', [node('东城区', '110101')]),
  ];
});

class Picker extends TreePickerLogic<AreaEntity> {
  protected readonly make = make;
  protected source(): AreaEntity[] {
    return tree;
  }
}

function picker(selected: AreaEntity[] = []): Picker {
  const p = new Picker(new TreePickerState(selected));
  p.initData();
  return p;
}

const names = (p: Picker) => p.state.selectedNodes.map((n) => n.name);

describe('the region picker', () => {
  it('adds the all-entries once, shared with the search box', () => {
    picker();
    picker();
    // The search box builds over the same nodes with the same 全 prefix, and must find the entries
    // already there.
    buildTree(tree, { rootName: '全国', headPrefix: '全', make, source: () => tree });
    expect(tree[0].children!.map((c) => c.name)).toEqual(['全浙江省', '杭州市', '舟山市']);
    expect(tree[0].children![1].children!.map((c) => c.name)).toEqual(['全杭州市', '西湖区', '余杭区']);
  });

  it('ticks a saved 全杭州市 on the city and its all-entry; the next tick selects both', () => {
    const p = picker([node('全杭州市', '330100')]);
    expect(names(p)).toEqual(['全杭州市']);
    p.selectSecond(2); // 舟山市, no districts
    // Saved code 330100 ticked both the city and its 全 entry, but the list is first recomputed at
    // this tap, so one name becomes three.
    expect(names(p)).toEqual(['杭州市', '全杭州市', '舟山市']);
  });

  it('unticks a province’s cities for 全浙江省, and 全浙江省 and 全杭州市 for a district', () => {
    const p = picker();
    p.selectSecond(1); // 杭州市 opens its districts only
    expect(names(p)).toEqual([]);
    p.selectThird(0); // 全杭州市
    p.selectSecond(0); // 全浙江省
    expect(names(p)).toEqual(['全浙江省']);
    p.selectSecond(1);
    p.selectThird(1); // 西湖区
    expect(names(p)).toEqual(['西湖区']);
    p.selectOne(1);
    // Index 1 now counts within 北京市: 0 is 全北京市, 1 is 东城区.
    p.selectSecond(1); // 东城区 beside the Zhejiang tick
    expect(names(p)).toEqual(['西湖区', '东城区']);
  });

  it('keeps what was passed in until the first tick, and removes chips and resets', () => {
    // Its code is in no tree node, so nothing gets ticked and the first recompute drops it.
    const gone = node('已撤销的区', '999999');
    const p = picker([gone]);
    expect(p.state.selectedNodes).toEqual([gone]);
    p.selectSecond(2);
    expect(names(p)).toEqual(['舟山市']);
    p.removeNode(0);
    expect(names(p)).toEqual([]);
    expect(tree[0].children![2].isChecked).toBe(false);
    p.selectSecond(2);
    p.clearNodes();
    expect(names(p)).toEqual([]);
    expect(tree[0].children!.some((c) => c.isChecked)).toBe(false);
  });
});
