/*
 * Draws the map search screen: a filter header, a map, and on top of it a list sheet, a batch
 * button and the drop-down boxes. The page obtains one MapAroundLogic and hands it to its parts,
 * which read its state while they render and call it back on taps. Sheet sizes go through the
 * logic too, so the height drawn comes from its state and not from React state. Builder ids
 * separate the parts that are redrawn on their own; a drag asks for 'sheet' alone.
 */
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { Builder, useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { w } from '@/core/screen';
import type { GeoBoundingRecords } from '@/entity/geo_bounding_entity';
import { MapView } from '@/platform/map_view';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextAvatar } from '@/widget/text_avatar';
import { TitleBar } from '@/widget/title_bar';
import { BoxFilterPage, BoxEntypePage, BoxIndustryPage } from '../list/search_box/box_views';
import { CapitalAndDate, TapRow } from '../list/cell';
import { CellStatus } from '../list/cell_status';
import { DropBoxes, MenuTab } from '../list/search_box/drop_boxes';
import { DistancePage } from '../list/search_box/sort_box';
import { MapAroundBinding } from './map_around_binding';
import { MapAroundLogic } from './map_around_logic';
import '../list/search_list.css';
import './map_around.css';

export { MapAroundBinding } from './map_around_binding';

/** The sheet's resting share of the space under the header. */
const SHEET_REST = 0.25;

/**
 * The indexes are positions in the array that Boxes builds, not the order on screen: distance
 * stands first here but opens box 3, while industry, enterprise type and filter open 0, 1 and 2.
 * Reordering one side without the other makes a tab open the wrong box.
 */
function Header({ logic }: { logic: MapAroundLogic }) {
  const s = logic.state;
  return (
    <div className="yh-search-header yh-map-header">
      <MenuTab logic={logic} index={3} text={s.distanceText} name="距离" />
      <MenuTab logic={logic} index={0} text={s.industryText} name="行业" />
      <MenuTab logic={logic} index={1} text={s.entTypeText} name="企业类型" />
      <MenuTab logic={logic} index={2} text={s.filterText} name="筛选" />
    </div>
  );
}

/** One enterprise of the list; the whole cell opens its profile. */
export function MapCell({ item, onTap }: { item: GeoBoundingRecords; onTap: () => void }) {
  // Only the string '0' counts as a company. A record without the flag is therefore drawn as an
  // individual business: it gets the tag and passes no capital to CapitalAndDate.
  const company = item.IF_INDIVIDUAL === '0';
  const name = item.ENTNAME ?? '';
  return (
    <TapRow className="yh-map-cell" testId="map-cell" onTap={onTap}>
      <div className="yh-cell-top">
        <TextAvatar name={name} size={w(48)} radius={w(8)} maxLength={4} />
        <div className="yh-cell-lines">
          <div className="yh-cell-name-row">
            <span className="yh-cell-name">{name}</span>
            <CellStatus status={item.STATUS} />
          </div>
          <span className="yh-cell-dom yh-clamp-2">{item.DOM ?? ''}</span>
          {!company && (
            <div className="yh-cell-tags">
              <span className="yh-cell-tag">个体工商户</span>
            </div>
          )}
        </div>
        <span className="yh-map-cell-arrow" aria-hidden="true">
          <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
        </span>
      </div>
      <div className="yh-cell-bottom">
        <div className="yh-cell-col yh-cell-col-2">
          <span className="yh-cell-caption">法定代表人</span>
          <span className="yh-cell-value">{item.NAME ?? ''}</span>
        </div>
        <CapitalAndDate
          capital={company ? Number(item.REGCAP ?? 0) : undefined}
          date={item.ESDATE}
          midClass="yh-cell-col-mid"
        />
      </div>
    </TapRow>
  );
}

/** The list under the map: dragged between a quarter and the whole space by its handle. */
export function ListSheet({ logic }: { logic: MapAroundLogic }) {
  const s = logic.state;
  // The element that scrolls, kept apart from the sheet around it, whose height changes with the
  // drag.
  const scroller = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  // The press in progress: the pointer's starting y, the sheet's share at that time, the pixel
  // height that a share of 1 stands for, and whether it has become a drag. It is undefined between
  // presses, and as a ref it changes without a render.
  const drag = useRef<{ y: number; size: number; height: number; moved: boolean } | undefined>(undefined);
  /** The last press on the handle moved the sheet: its click is not a toggle. */
  const dragged = useRef(false);
  // Lends the logic a way to scroll a list that only this component can reach. While no sheet is
  // drawn the ref is null and a call does nothing; after unmounting, a no-op takes its place so
  // the logic keeps no hold on the old element.
  useEffect(() => {
    logic.scrollListToTop = () => scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    return () => {
      logic.scrollListToTop = () => undefined;
    };
  }, [logic]);
  const records = s.geoBoundingRecords;
  // Stays below the hooks, which React needs to run in the same order on every render, with or
  // without records.
  if (records.length === 0) return null;
  // The height is drawn from s.sheetSize, so the logic is given the new share before the 'sheet'
  // part is asked to redraw.
  const setSize = (size: number) => {
    logic.setMove(size);
    logic.update(['sheet']);
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    // Up to 4 pixels still count as a tap. Once exceeded, the mark stays for the rest of the
    // press, so a finger that returns to its starting point is still dragging.
    if (Math.abs(d.y - e.clientY) > 4) d.moved = true;
    if (!d.moved) return;
    // Moving up lowers clientY, which makes the difference positive and the sheet taller. From a
    // share of 0.25 in a 600 pixel space, a move from y 500 to y 350 gives 0.25 + 150 / 600 = 0.5.
    // The result is held between SHEET_REST and 1.
    setSize(Math.min(1, Math.max(SHEET_REST, d.size + (d.y - e.clientY) / d.height)));
  };
  // Serves release and cancel alike. The drag is cleared first, so later moves are ignored, and a
  // mere tap leaves here without resizing. After a drag the dividing point is (1 + 0.25) / 2 =
  // 0.625: a share of 0.7 goes to 1, while 0.6 goes back to 0.25.
  const end = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.moved) return;
    dragged.current = true;
    // It settles at rest or pulled up, whichever is nearer.
    setSize(s.sheetSize > (1 + SHEET_REST) / 2 ? 1 : SHEET_REST);
  };
  // Every share above the rest counts as pulled up, so a tap at 0.4 folds the sheet instead of
  // opening it further.
  const up = s.sheetSize > SHEET_REST;
  return (
    <div
      ref={sheet}
      className="yh-map-sheet"
      style={{ height: `${s.sheetSize * 100}%` }}
      data-testid="map-sheet"
      onPointerMove={onMove}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div ref={scroller} className="yh-map-sheet-scroll" onScroll={() => logic.setMove(s.sheetSize)}>
        <div
          className={records.length <= 4 ? 'yh-map-panel yh-map-panel-full' : 'yh-map-panel'}
          data-testid="map-panel"
        >
          <button
            type="button"
            className="yh-map-handle"
            aria-label={up ? '收起列表' : '展开列表'}
            aria-expanded={up}
            onPointerDown={(e) => {
              // The sheet's height is a percentage of its parent, so the parent's pixels turn
              // finger travel into a share. The fallback of 1 keeps the division in onMove away
              // from zero.
              const host = sheet.current?.parentElement;
              // Reset at each press, since a drag that ended without a click would otherwise
              // swallow the next tap.
              dragged.current = false;
              drag.current = {
                y: e.clientY,
                size: s.sheetSize,
                height: host?.clientHeight || 1,
                moved: false,
              };
              // The drag goes on when the finger leaves the handle.
              e.currentTarget.setPointerCapture?.(e.pointerId);
            }}
            onClick={() => {
              // The click that follows a drag is used up here; otherwise it would undo the
              // position at which the sheet has just settled.
              if (dragged.current) dragged.current = false;
              else setSize(up ? SHEET_REST : 1);
            }}
          >
            <span className="yh-map-handle-bar" />
          </button>
          {records.map((r, i) => (
            <MapCell
              key={`${r.ENTNAME ?? ''}#${i}`}
              item={r}
              onTap={() => logic.pushToDetail(r.ENTNAME ?? '')}
            />
          ))}
          <div className="yh-map-sheet-tail" />
        </div>
      </div>
    </div>
  );
}

export function ChangeBatch({ logic }: { logic: MapAroundLogic }) {
  const s = logic.state;
  if (!s.showsChangeBatch) return null;
  return (
    <button
      type="button"
      className={s.isMove ? 'yh-map-batch yh-map-batch-low' : 'yh-map-batch'}
      onClick={() => logic.changeBatch()}
    >
      换一批
    </button>
  );
}

/**
 * The array order is the contract with the header's indexes. Only the industry and filter boxes
 * are told whether they are open, by comparing dropMenuIndex with their own positions, 0 and 2.
 */
function Boxes({ logic }: { logic: MapAroundLogic }) {
  const s = logic.state;
  const open = s.dropMenuIndex;
  return (
    <DropBoxes
      logic={logic}
      boxes={[
        <BoxIndustryPage shown={open === 0} onSelected={(l) => logic.onSelectedIndustry(l)} />,
        <BoxEntypePage
          isShowTitle={false}
          data={s.entTypes}
          onBack={() => logic.dismissDropMenu()}
          onSelected={(l) => logic.onSelectedEntTypes(l)}
        />,
        <BoxFilterPage shown={open === 2} showEntype={false} onSelected={(l) => logic.onSelectedFilter(l)} />,
        <DistancePage onSelected={(t) => logic.onSelectedDistance(t)} />,
      ]}
    />
  );
}

/**
 * The sheet sits in two nested Builders, so an update of 'geoBounding' or of 'sheet' can redraw
 * it, and resizing needs only the inner one.
 */
export function MapAroundPage() {
  const logic = useLogic(MapAroundLogic);
  const s = logic.state;
  // Press and release are both kept in viewport coordinates, so the two points can be compared.
  // They are written straight to the state, with no update asked for.
  const at = (e: ReactPointerEvent) => ({ x: e.clientX, y: e.clientY });
  return (
    <div className="yh-page yh-screen yh-map-around" data-testid="map-around-page">
      <TitleBar title="地图查找" />
      <Header logic={logic} />
      <div className="yh-map-stack">
        <MapView
          label="企业地图"
          options={logic.initMapOptions()}
          onCreated={(m) => logic.onBMFMapCreated(m)}
          onPointerDown={(e) => (s.downOffset = at(e))}
          onPointerUp={(e) => (s.upOffset = at(e))}
        />
        <Builder logic={logic} id="repeat">
          {() =>
            s.isRepeat && s.geoBoundingRecords.length > 0 ? (
              <div className="yh-map-repeat" role="status">
                当前有多家企业重叠，请查看列表
              </div>
            ) : null
          }
        </Builder>
        <button type="button" className="yh-map-locate" onClick={() => void logic.showLocation()}>
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
            <circle cx="9" cy="9" r="5" stroke="#202328" strokeWidth="1.5" fill="none" />
            <path d="M9 1v4M9 13v4M1 9h4M13 9h4" stroke="#202328" strokeWidth="1.5" />
          </svg>
          <span>定位</span>
        </button>
        <Builder logic={logic} id="geoBounding">
          {() => (
            <Builder logic={logic} id="sheet">
              {() => <ListSheet logic={logic} />}
            </Builder>
          )}
        </Builder>
        <Builder logic={logic} id="change">
          {() => <ChangeBatch logic={logic} />}
        </Builder>
        <Boxes logic={logic} />
      </div>
    </div>
  );
}

export const def = pageDef(MapAroundPage, MapAroundBinding);
