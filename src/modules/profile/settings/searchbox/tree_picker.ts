/*
 * Runs the three-column picker: initData prepares the tree and restores ticks, the select methods
 * change them, and confirm returns the selection. Ticks sit on the nodes, while selectedNodes is a
 * separate list for the chips. The select methods refresh that list through calculateSelected
 * after a tick changes; removeNode and clearNodes must change both by hand. Subclasses give the
 * nodes and a builder for added entries.
 */
import { nav } from '@/core/router/nav';
import {
  addHead,
  kids,
  tickWhere,
  TreeColumnsLogic,
  TreeColumnsState,
  untickAll,
  type Make,
  type TreeNode,
} from '@/modules/search/list/search_box/tree_box_logic';

// The region and industry pickers of the search defaults: three columns over the session
// store's own tree nodes (the ticks live there), chips of the selection, "重置" and "确定".

const isHeadName = (n: TreeNode) => (n.name ?? '').startsWith('全');

export class TreePickerState<N extends TreeNode> extends TreeColumnsState<N> {
  constructor(selected: readonly N[] | undefined) {
    super();
    // Copied so that removing a chip leaves the caller's array as it was.
    this.selectedNodes = [...(selected ?? [])];
  }
}

export abstract class TreePickerLogic<N extends TreeNode> extends TreeColumnsLogic<N> {
  protected abstract readonly make: Make<N>;
  protected abstract source(): N[];

  constructor(readonly state: TreePickerState<N>) {
    super();
  }

  override onReady(): void {
    this.initData();
  }

  initData(): void {
    const s = this.state;
    s.data = [...this.source()];
    for (const p of s.data) {
      addHead(p, '全', this.make);
      for (const c of kids(p)) addHead(c, '全', this.make);
    }
    // Ticks from an earlier visit go first, then the passed-in codes are ticked; selectedNodes
    // itself stays as given until a tick changes.
    untickAll(s.data);
    const codes = new Set(s.selectedNodes.map((n) => String(n.code)));
    tickWhere(s.data, (code) => codes.has(String(code)));
    this.update(['content', 'selected']);
  }

  selectSecond(index: number): void {
    const s = this.state;
    const p = s.data[s.theOnesIndex];
    const list = kids(p);
    const c = list[index];
    if (!c) return;
    s.theSecondsIndex = index;
    s.theThirdsIndex = -1;
    // An entry with children just opens its column; a leaf toggles.
    if (!kids(c).length) {
      c.isChecked = !c.isChecked;
      // The 全 entry excludes its siblings: tapping 全浙江省 unticks 舟山市, 杭州市 and the districts of 杭州市.
      if (index === 0) {
        for (const o of list.slice(1)) {
          if (isHeadName(o)) continue;
          o.isChecked = false;
          for (const g of kids(o)) g.isChecked = false;
        }
      } else if (list[0]) {
        list[0].isChecked = false;
      }
      this.calculateSelected();
    }
    this.update(['content']);
  }

  selectThird(index: number): void {
    const s = this.state;
    const p = s.data[s.theOnesIndex];
    const list = kids(kids(p)[s.theSecondsIndex]);
    const g = list[index];
    if (!g) return;
    s.theThirdsIndex = index;
    if (index === 0) {
      g.isChecked = !g.isChecked;
      for (const o of list.slice(1)) o.isChecked = false;
    } else {
      if (list[0]) list[0].isChecked = false;
      g.isChecked = !g.isChecked;
    }
    // A district tap also unticks the province's 全 entry, so 西湖区 does not stand beside 全浙江省.
    const head = kids(p)[0];
    if (head) head.isChecked = false;
    this.update(['content']);
    this.calculateSelected();
  }

  removeNode(index: number): void {
    const s = this.state;
    const n = s.selectedNodes[index];
    if (!n) return;
    // An added 全 entry shares its code with its parent, so for 全杭州市 the search unticks the city
    // 330100 and goes on to its children; for other names a second-column match ends the search in
    // that province.
    const isHead = isHeadName(n) && !kids(n).length;
    for (const p of s.data) {
      for (const c of kids(p)) {
        if (c.code === n.code) {
          c.isChecked = false;
          if (!isHead) break;
        }
        const g = kids(c).find((x) => x.code === n.code);
        if (g) g.isChecked = false;
      }
    }
    // Taken out by position rather than recomputed, so a chip with no node in the tree can go too.
    s.selectedNodes.splice(index, 1);
    this.update(['selected', 'content']);
  }

  clearNodes(): void {
    const s = this.state;
    untickAll(s.data);
    this.update(['content']);
    s.selectedNodes = [];
    this.update(['selected']);
  }

  confirm(): void {
    void nav.back(this.state.selectedNodes as never);
  }
}
