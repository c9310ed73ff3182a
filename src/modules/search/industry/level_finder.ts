import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { AreaEntity } from '@/entity/area_entity';
import { StoreLogic } from '@/store/store';

// The level-by-level finders (industries, enterprise types): ticking, select-all, drilling
// into a node and going back. The selection lives on the nodes themselves.

export interface LevelNode {
  name?: string;
  code?: string;
  isSelect?: boolean;
  isCheckSelect?: boolean;
}

export const LEVEL_MOVE_MS = 500;

export abstract class LevelFinderLogic<N extends LevelNode> extends Logic {
  isAllSelected = false;
  isShowSearch = false;
  currentIndex = 0;

  /** The opened levels; absent while the first one loads. */
  abstract get levels(): N[][] | undefined;

  protected level(i: number): N[] {
    return this.levels?.[i] ?? [];
  }

  onCheckBoxSelect(level: number, position: number): void {
    const nodes = this.level(level);
    for (const n of nodes) n.isSelect = !!n.isCheckSelect;
    const node = nodes[position];
    if (!node) return;
    node.isCheckSelect = !node.isCheckSelect;
    node.isSelect = node.isCheckSelect;
    const ticked = nodes.filter((n) => n.isCheckSelect).length;
    this.isAllSelected = ticked === nodes.length;
    this.isShowSearch = ticked > 0;
    this.update(['allSelect', 'backPrevious', 'page', 'search']);
  }

  tapAllSelect(value: boolean): void {
    this.isAllSelected = this.isShowSearch = value;
    for (const n of this.level(this.currentIndex)) n.isSelect = n.isCheckSelect = value;
    this.update(['allSelect', 'page', 'search']);
  }

  backPrevious(): void {
    const levels = this.levels;
    if (!levels || this.currentIndex === 0) return;
    this.isAllSelected = false;
    // Nothing is ticked on the level returned to: the button would search without a filter.
    this.isShowSearch = false;
    const left = levels[this.currentIndex];
    this.currentIndex--;
    // The level just left goes once the pager has moved, unless a new drill-down replaced it.
    setTimeout(() => {
      const at = levels.indexOf(left);
      if (at > this.currentIndex) {
        levels.splice(at, 1);
        this.update(['page']);
      }
    }, LEVEL_MOVE_MS);
    this.update(['backPrevious', 'location', 'allSelect', 'search', 'page']);
  }

  /**
   * The nodes "前往查找" searches: the ticked ones of the level on screen; when all are ticked,
   * the parent drilled into (nothing at the top level, which means no restriction).
   */
  chosen(): N[] {
    const nodes = this.level(this.currentIndex);
    const ticked = nodes.filter((n) => n.isCheckSelect);
    if (ticked.length !== nodes.length) return ticked;
    if (this.currentIndex === 0) return [];
    return this.level(this.currentIndex - 1).filter((n) => n.isSelect);
  }

  /** Highlights the tapped node, clearing the level's other highlights (and their ticks). */
  protected highlight(level: number, position: number): N | undefined {
    this.isAllSelected = this.isShowSearch = false;
    const nodes = this.level(level);
    for (const n of nodes)
      if (n.isSelect) {
        n.isSelect = false;
        n.isCheckSelect = false;
      }
    const node = nodes[position];
    if (node) node.isSelect = true;
    return node;
  }

  /** A new level after `level`: deeper ones (still leaving) go at once. */
  protected openLevel(level: number, nodes: N[]): N[] {
    const levels = this.levels!;
    levels.length = level + 1;
    levels.push(nodes);
    this.currentIndex = level + 1;
    return nodes;
  }
}

/** A level finder of one city's enterprises, which "切换城市" changes: the selection starts again. */
export abstract class CityLevelFinderLogic<N extends LevelNode> extends LevelFinderLogic<N> {
  city: AreaEntity = find(StoreLogic).city.value ?? new AreaEntity();

  /** The parts a new city redraws besides the selection's. */
  protected abstract readonly cityPart: string;

  abstract query(): Promise<void>;

  /** What a new city drops besides the selection. */
  protected forgetCity(): void {}

  async areaSearch(): Promise<void> {
    const area = await nav.toNamed('/page/areaSearch');
    if (!area) return;
    this.city = area;
    this.currentIndex = 0;
    this.isAllSelected = this.isShowSearch = false;
    this.forgetCity();
    this.update(['allSelect', 'backPrevious', 'location', 'search', this.cityPart]);
    await this.query();
  }
}
