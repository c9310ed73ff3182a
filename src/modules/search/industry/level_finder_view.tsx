/*
 * Draws the parts the level finders share: the city and back buttons on top, the sliding panel of
 * levels, and the floating search button. Nothing is kept here; every value is read from the
 * controller inside a Builder callback, and every click goes back to the controller. Each Builder
 * has an id, and a controller change becomes visible when update names that id. The levels lie
 * side by side in one strip, and currentIndex decides which one is in view.
 */
import { Builder } from '@/core/logic';
import { w } from '@/core/screen';
import { Btn } from '@/widget/btn';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { CityButton, SearchGlyph, TagsGlyph } from '../finder_common';
import type { AreaEntity } from '@/entity/area_entity';
import type { LevelFinderLogic, LevelNode } from './level_finder';
import { IndustryCell } from './widget/industry_cell';

/**
 * What the views need beyond the selection logic. The check is structural, so a controller fits by
 * having these members, without declaring the interface.
 */
interface Host<N extends LevelNode> extends LevelFinderLogic<N> {
  city: AreaEntity;
  /**
   * The position is the index within the level's array, the same one the rows are mapped with.
   */
  onSetSelect(level: number, position: number): void;
  pushSearch(): void;
  areaSearch(): Promise<void>;
}

/**
 * The back button exists from the second level on, as there is nothing to return to at index 0.
 */
export function LevelTop<N extends LevelNode>({ logic }: { logic: Host<N> }) {
  return (
    <div className="yh-finder-top">
      <Builder logic={logic} id="location">
        {() => <CityButton name={logic.city.name ?? ''} onTap={() => void logic.areaSearch()} />}
      </Builder>
      <Builder logic={logic} id="backPrevious">
        {() =>
          logic.currentIndex > 0 ? (
            <TextBtn
              text="返回上一级"
              className="yh-finder-back-level"
              onPressed={() => logic.backPrevious()}
            />
          ) : null
        }
      </Builder>
    </div>
  );
}

/** The panel of levels with "全选" and the floating "前往查找". */
export function LevelPanel<N extends LevelNode>({
  logic,
  count,
}: {
  logic: Host<N>;
  /**
   * LevelNode has no count field, so the page supplies how a node's number is read.
   */
  count: (n: N) => number;
}) {
  // The strip shifts by a full width per level: currentIndex 0 gives 0%, 1 gives -100%. Levels out
  // of view stay mounted for the slide but are inert and hidden from assistive technology, so
  // focus cannot land in them. Row keys join position and code, so nodes with equal or missing
  // codes do not collide. The flags a cell hands over are ignored, because the controller works
  // from the node itself. The search button also stays mounted; while isShowSearch is false it is
  // out of the tab order and its click does nothing.
  return (
    <>
      <div className="yh-finder-panel">
        <Builder logic={logic} id="allSelect">
          {() => (
            <Btn
              className="yh-finder-all"
              selected={logic.isAllSelected}
              text={logic.isAllSelected ? '取消全选' : '全选'}
              spacing={8}
              mainAxisAlignment="flex-start"
              icon={<LoadSvg icon="svg/btn_choice_normal" width={w(20)} height={w(20)} color="#C2C2C2" />}
              selectedIcon={<LoadSvg icon="svg/btn_choice_selected" width={w(20)} height={w(20)} />}
              onTap={(v) => logic.tapAllSelect(v)}
            />
          )}
        </Builder>
        <Builder logic={logic} id="page">
          {() => (
            <div className="yh-finder-levels-wrap">
              <div
                className="yh-finder-levels"
                style={{ width: '100%', transform: `translateX(-${logic.currentIndex * 100}%)` }}
              >
                {(logic.levels ?? []).map((nodes, level) => (
                  <div
                    key={level}
                    className="yh-finder-level"
                    aria-hidden={level !== logic.currentIndex}
                    inert={level !== logic.currentIndex}
                    data-testid={level === logic.currentIndex ? 'finder-level' : undefined}
                  >
                    {nodes.map((n, i) => (
                      <IndustryCell
                        key={`${i}-${n.code}`}
                        title={n.name ?? ''}
                        count={count(n)}
                        icon={<TagsGlyph />}
                        isSelect={!!n.isSelect}
                        isCheck={!!n.isCheckSelect}
                        showCheck
                        onTap={() => logic.onSetSelect(level, i)}
                        onCheck={() => logic.onCheckBoxSelect(level, i)}
                      />
                    ))}
                  </div>
                ))}
              </div>
            </div>
          )}
        </Builder>
      </div>
      <Builder logic={logic} id="search">
        {() => (
          <button
            type="button"
            className={logic.isShowSearch ? 'yh-finder-go yh-finder-go-on' : 'yh-finder-go'}
            aria-hidden={!logic.isShowSearch}
            tabIndex={logic.isShowSearch ? 0 : -1}
            onClick={() => logic.isShowSearch && logic.pushSearch()}
          >
            <SearchGlyph color="#FFFFFF" />
            前往查找
          </button>
        )}
      </Builder>
    </>
  );
}
