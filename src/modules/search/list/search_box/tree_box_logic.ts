import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { AreaEntity } from '@/entity/area_entity';
import { BusinessEntity } from '@/entity/business_entity';
import { EntypeEntity } from '@/entity/entype_entity';
import { StoreLogic } from '@/store/store';
import { ViewUtil } from '@/util/view_util';

// The three-column tick boxes of the region, industry and enterprise-type trees. The entries
// below the root are the session store's own objects: the head entries ("全" + the parent's
// name) are inserted into them once, and the ticks live there.

export interface TreeNode {
  code?: string;
  name?: string;
  isChecked?: boolean;
  children?: TreeNode[];
}

export type Make<N extends TreeNode> = (name: string, code: string, children?: N[]) => N;

export interface TreeBoxConfig<N extends TreeNode> {
  rootName: string;
  /** "全" for regions and industries, "全部" for enterprise types. */
  headPrefix: string;
  make: Make<N>;
  source: () => N[];
}

export const kids = <N extends TreeNode>(n: N | undefined): N[] => (n?.children as N[] | undefined) ?? [];

/**
 * Gives a node with children, once, its head entry ("全" + its name, its code) as first child.
 * The settings pickers add theirs to the same shared nodes through this.
 */
export function addHead<N extends TreeNode>(p: N, headPrefix: string, make: Make<N>): void {
  const c = kids(p);
  const head = headPrefix + (p.name ?? '');
  if (c.length && c[0].name !== head) c.unshift(make(head, p.code ?? ''));
}

/** Inserts the root and, once, the head entries; unticks everything. */
export function buildTree<N extends TreeNode>(source: readonly N[], cfg: TreeBoxConfig<N>): N[] {
  const data: N[] = [...source];
  data.unshift(cfg.make(cfg.rootName, '', [cfg.make(cfg.rootName, '')]));
  const addHeadOf = (p: N) => addHead(p, cfg.headPrefix, cfg.make);
  for (const p of data) {
    if (p.name !== cfg.rootName) addHeadOf(p);
    for (const c of kids(p)) addHeadOf(c);
  }
  untickAll(data);
  return data;
}

/** Unticks every entry of the three levels. */
export function untickAll(data: readonly TreeNode[]): void {
  for (const p of data) {
    p.isChecked = false;
    for (const c of kids(p)) {
      c.isChecked = false;
      for (const g of kids(c)) g.isChecked = false;
    }
  }
}

/** Ticks the second- and third-level entries whose code `has` takes, unticks the others. */
export function tickWhere(data: readonly TreeNode[], has: (code: string | undefined) => boolean): void {
  for (const p of data)
    for (const c of kids(p)) {
      c.isChecked = has(c.code);
      for (const g of kids(c)) g.isChecked = has(g.code);
    }
}

/** The working selection: ticked second-level entries, each followed by its ticked children. */
export function ticked<N extends TreeNode>(data: readonly N[]): N[] {
  const out: N[] = [];
  for (const p of data)
    for (const c of kids(p)) {
      if (c.isChecked) out.push(c);
      for (const g of kids(c)) if (g.isChecked) out.push(g);
    }
  return out;
}

/** Where the three columns stand, and the working selection. */
export class TreeColumnsState<N extends TreeNode> {
  data: N[] = [];
  theOnesIndex = 0;
  theSecondsIndex = -1;
  theThirdsIndex = -1;
  selectedNodes: N[] = [];
}

export class TreeBoxState<N extends TreeNode> extends TreeColumnsState<N> {
  oldSelectedNodes: N[] = [];
}

/** What the search boxes and the settings pickers do alike over their three columns. */
export abstract class TreeColumnsLogic<N extends TreeNode> extends Logic {
  abstract readonly state: TreeColumnsState<N>;

  selectOne(index: number): void {
    const s = this.state;
    s.theOnesIndex = index;
    s.theSecondsIndex = s.theThirdsIndex = -1;
    this.update(['content']);
  }

  calculateSelected(): void {
    this.state.selectedNodes = ticked(this.state.data);
    this.update(['selected']);
  }
}

export abstract class TreeBoxLogic<N extends TreeNode> extends TreeColumnsLogic<N> {
  readonly state = new TreeBoxState<N>();
  constructor(readonly cfg: TreeBoxConfig<N>) {
    super();
  }

  override onInit(): void {
    this.onDataSet();
  }

  onDataSet(): void {
    if (this.state.data.length) return;
    this.state.data = buildTree(this.cfg.source(), this.cfg);
  }

  private get rootChild(): N | undefined {
    return kids(this.state.data[0])[0];
  }

  onSelectSecond(index: number): void {
    const s = this.state;
    const p = s.data[s.theOnesIndex];
    s.theSecondsIndex = index;
    s.theThirdsIndex = -1;
    if (s.theOnesIndex === 0 && index === 0) {
      const root = this.rootChild!;
      root.isChecked = !root.isChecked;
      untickAll(s.data.filter((q) => q.name !== this.cfg.rootName));
      this.calculateSelected();
      this.update(['content']);
      return;
    }
    const c = kids(p)[index];
    if (c && !kids(c).length) {
      c.isChecked = !c.isChecked;
      if (index !== 0) {
        const head = kids(p)[0];
        if (head) head.isChecked = false;
      } else {
        for (const o of kids(p)) {
          if ((o.name ?? '').startsWith(this.cfg.headPrefix)) continue;
          o.isChecked = false;
          for (const g of kids(o)) g.isChecked = false;
        }
      }
      if (s.theOnesIndex !== 0 && this.rootChild) this.rootChild.isChecked = false;
      this.calculateSelected();
    }
    this.update(['content']);
  }

  onSelectThird(index: number): void {
    const s = this.state;
    const p = s.data[s.theOnesIndex];
    const c = kids(p)[s.theSecondsIndex];
    const list = kids(c);
    s.theThirdsIndex = index;
    if (index !== 0) {
      if (list[0]) list[0].isChecked = false;
      list[index].isChecked = !list[index].isChecked;
    } else {
      list[0].isChecked = !list[0].isChecked;
      for (const o of list.slice(1)) o.isChecked = false;
    }
    const head = kids(p)[0];
    if (head) head.isChecked = false;
    if (s.theOnesIndex !== 0 && this.rootChild) this.rootChild.isChecked = false;
    this.update(['content']);
    this.calculateSelected();
  }

  removeNode(index: number): void {
    const s = this.state;
    const n = s.selectedNodes[index];
    if (!n) return;
    const isHead = (n.name ?? '').startsWith(this.cfg.headPrefix) && !kids(n).length;
    for (const p of s.data)
      for (const c of kids(p)) {
        if (c.code === n.code) {
          c.isChecked = false;
          if (!isHead) break;
          const g = kids(c).find((x) => x.code === n.code);
          if (g) g.isChecked = false;
        }
      }
    s.selectedNodes.splice(index, 1);
    this.update(['content', 'selected']);
  }

  /** Lays a given selection onto the tree (second and third levels, by code). */
  async setChecked(list: readonly N[] | undefined): Promise<void> {
    await ViewUtil.initFinish();
    if (!list?.length) return;
    const s = this.state;
    s.selectedNodes = [...list];
    s.oldSelectedNodes = [...list];
    const codes = new Set(list.map((e) => e.code));
    tickWhere(s.data, (code) => codes.has(code));
    this.update(['content', 'selected']);
  }

  clearNodes(): void {
    const s = this.state;
    untickAll(s.data);
    s.selectedNodes.length = 0;
    this.update(['content', 'selected']);
  }

  /** "确定": the working selection becomes the confirmed one, the very same list. */
  confirm(): N[] {
    this.state.oldSelectedNodes = this.state.selectedNodes;
    return this.state.selectedNodes;
  }

  /** The host hid the box: a confirmed selection comes back, dropping unconfirmed ticks. */
  onHidden(): void {
    void this.setChecked([...this.state.oldSelectedNodes]);
  }
}

const store = () => find(StoreLogic);

export class BoxAreaLogic extends TreeBoxLogic<AreaEntity> {
  constructor() {
    super({
      rootName: '全国',
      headPrefix: '全',
      make: (name, code, children) => Object.assign(new AreaEntity(), { name, code, children }),
      source: () => store().treeArea.value,
    });
  }
}

export class BoxIndustryLogic extends TreeBoxLogic<BusinessEntity> {
  constructor() {
    super({
      rootName: '不限行业',
      headPrefix: '全',
      make: (name, code, children) => Object.assign(new BusinessEntity(), { name, code, children }),
      source: () => store().treeIndustry.value,
    });
  }
}

export class BoxEntypeLogic extends TreeBoxLogic<EntypeEntity> {
  constructor() {
    super({
      rootName: '不限企业类型',
      headPrefix: '全部',
      make: (name, code, children) => Object.assign(new EntypeEntity(), { name, code, children }),
      source: () => store().entype.value,
    });
  }

  // The type box builds its tree after its first frame and then lays the host's list onto it.
  override onInit(): void {}

  override onReady(): void {
    this.onDataSet();
    const codes = new Set(this.state.selectedNodes.map((e) => e.code));
    for (const p of this.state.data)
      for (const c of kids(p)) {
        for (const g of kids(c)) g.isChecked = codes.has(g.code);
        if (kids(c).length) c.isChecked = kids(c).some((g) => g.isChecked);
        else if ((c.name ?? '').startsWith('全')) c.isChecked = codes.has(c.code);
        else c.isChecked = false;
      }
    this.update(['content']);
  }

  /** Takes the host's list itself as the working selection. */
  override async setChecked(list: readonly EntypeEntity[] | undefined): Promise<void> {
    await ViewUtil.initFinish();
    if (!list?.length) return;
    this.state.selectedNodes = list as EntypeEntity[];
    const codes = new Set(list.map((e) => e.code));
    tickWhere(this.state.data, (code) => codes.has(code));
    this.update(['content']);
  }

  removeNodeByCode(code: string | undefined): void {
    const i = this.state.selectedNodes.findIndex((e) => e.code === code);
    if (i >= 0) this.removeNode(i);
  }

  override onHidden(): void {}
}
