/*
 * Runs the map search around a pin at the map's centre. A move of the map, a filter choice or a
 * change of city ends in one of three queries, picked by zoom level: district counts, grid cells
 * or enterprises. They share one ticket counter, so an older answer is dropped whichever kind it
 * was. Answers fill the records and the marker lists in MapAroundState, then update() redraws the
 * named parts of the page. The map must be created and loaded, and a city code known, before
 * queries by view go out. Location fixes and reverse geocoding keep that city code current.
 */
import { pageSizes } from '@/config/page_sizes';
import { find, isRegistered } from '@/core/container';
import { debugLog } from '@/core/frame';
import { Latest } from '@/core/latest';
import { nav } from '@/core/router/nav';
import { AggCountyEntity } from '@/entity/agg_county_entity';
import { AggGridEntity, type AggGridGrids } from '@/entity/agg_grid_entity';
import type { BusinessEntity } from '@/entity/business_entity';
import type { EntypeEntity } from '@/entity/entype_entity';
import { GeoBoundingEntity, type GeoBoundingRecords } from '@/entity/geo_bounding_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { device } from '@/platform/device';
import { locationSdk, type LocationCallback, type LocationFix } from '@/platform/location_sdk';
import {
  coordConverter,
  reverseGeocoder,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapStatus,
  type MarkerOptions,
  type ReverseGeoResult,
} from '@/platform/map_sdk';
import { locationDeniedTitle, LocationUtil } from '@/service/location_util';
import { PermissionUtil, showPermissionDialog } from '@/service/permission_util';
import { Toast } from '@/service/toast';
import { PagingController, type PageAnswer } from '@/widget/paging_controller';
import { StoreLogic } from '@/store/store';
import { AppColors } from '@/util/theme_util';
import { showWarningDialog } from '@/widget/dialogs';
import { MainLogic } from '@/modules/main/main/main_logic';
import {
  applyFilterChoice,
  chosenNames,
  type BoxFilterResultEntity,
} from '../list/search_box/filter_box_logic';
import { DropMenuLogic } from '../list/search_box/drop_menu_logic';
import {
  boundingBox,
  cityCodeOf,
  COUNTY_MAX_ZOOM,
  ENTERPRISE_MIN_ZOOM,
  filterKeys,
  foldRecords,
  MapAroundState,
  markerLabel,
  pointDistance,
  precisionOf,
  QUERY_DELAY_MS,
  radiusOf,
  regionStep,
  REPEAT_SUFFIX,
  sameCity,
  SHEET_MOVED,
  toMap,
} from './map_around_state';

/** The distance circle: the accent blue at 16 %. */
const circleColor = `${AppColors.primary}29`;

/**
 * The height of 36 matters to addPin, whose offset of 18 is half of it.
 */
export const pinIcon = { url: 'assets/images/icon_position.svg', width: 28, height: 36 };

/**
 * The map-around search: counties, grid cells or enterprises by zoom, around the pin at the
 * map centre, in the session's city. Only the newest query's answer is applied: one that a
 * newer query, "换一批" or a switch of city has overtaken adds nothing.
 */
export class MapAroundLogic extends DropMenuLogic {
  readonly state: MapAroundState;
  /**
   * One counter for all three kinds of query: a grid query also outdates an enterprise batch that
   * is still on its way.
   */
  private readonly latest = new Latest();
  /** The enterprises around, a batch at a time: "换一批" asks for the next page. */
  private readonly batches = new PagingController<GeoBoundingRecords>({
    pageSize: pageSizes.list,
    batches: true,
    // The controller passes only a page number and a size, so geoBatch reads the view from
    // batchBounds.
    fetch: (page, pageSize) => this.geoBatch(page, pageSize),
  });
  /** The view the enterprise batches are asked for. */
  private batchBounds: MapAroundState['visibleBounds'];
  /** Whoever held the location slot before this page. */
  private previousCallback: LocationCallback | null = null;
  /**
   * Kept as one field because the slot is compared by identity: seriesLocationCallback and onClose
   * both ask whether this very function holds it.
   */
  private readonly onFix: LocationCallback = (fix) => void this.handleFix(fix);
  /** The sheet's "scroll to the top", set by the page. */
  scrollListToTop: () => void = () => undefined;

  constructor(state?: MapAroundState) {
    super();
    this.state = state ?? new MapAroundState();
    const store = find(StoreLogic);
    const centre = store.city.value.center;
    // Both parts must be numbers; otherwise cityCenter is not set here and firstCenter can fall
    // back to the last fix.
    if (typeof centre?.lat === 'number' && typeof centre.lng === 'number')
      this.state.cityCenter = { latitude: centre.lat, longitude: centre.lng };
    // The web's geocoder answers from the session's region tree.
    reverseGeocoder.regions = () => find(StoreLogic).treeArea.value;
    const here = store.location.value;
    // A missing coordinate becomes 0, and 0/0 is read as no fix by firstCenter and onMapLoaded.
    this.state.userCoordinate = { latitude: here.latitude ?? 0, longitude: here.longitude ?? 0 };
  }

  private get store(): StoreLogic {
    return find(StoreLogic);
  }

  /**
   * Undefined until onBMFMapCreated has run, which is why its users check for it or call it
   * optionally.
   */
  private get map(): MapController | undefined {
    return this.state.mapController;
  }

  /**
   * The location slot is taken here, before onReady can request a fix, so that the fix finds this
   * page's callback.
   */
  override onInit(): void {
    this.seriesLocationCallback();
  }

  override onReady(): void {
    void this.permission();
  }

  override onClose(): void {
    // The flag goes up first: answers, timers and dialogs that finish later test it and leave the
    // state alone.
    this.closed = true;
    this.latest.supersede();
    this.cancelTimer();
    // The slot goes back to whoever had it, so their fixes come again; none reaches this map.
    const plugin = LocationUtil.getInstance().plugin;
    // Done only while this page still holds the slot; a callback registered after it must not be
    // pushed out.
    if (locationSdk.held() === this.onFix) plugin.onResultCallback(this.previousCallback);
    super.onClose();
  }

  // The map.

  /** The first centre: the city's, else the last fix, else 杭州's. */
  get firstCenter(): LatLng {
    const s = this.state;
    if (s.cityCenter) return s.cityCenter;
    // One coordinate other than 0 is enough, so a place on the equator or on the zero meridian
    // still counts as a fix.
    if (s.userCoordinate.latitude || s.userCoordinate.longitude) return s.userCoordinate;
    return { latitude: 30.274085, longitude: 120.15507 };
  }

  /**
   * Used for the first view without arguments and for marker taps with both, such as a position
   * and 14 to go from a county to its cells. The limits of 10 and 21 hold in either case.
   */
  initMapOptions(center?: LatLng, zoomLevel?: number) {
    return {
      center: center ?? this.firstCenter,
      zoom: zoomLevel ?? 20,
      minZoom: 10,
      maxZoom: 21,
      gestures: true,
    };
  }

  /**
   * A created map is not yet a loaded one: queries wait for onLoaded, which sets the loaded flag.
   */
  onBMFMapCreated(map: MapController): void {
    this.state.mapController = map;
    map.setCallbacks({
      onLoaded: () => this.onMapLoaded(),
      onFrame: (c) => this.onFrame(c),
      onRegionChanged: (st) => this.onRegionChanged(st),
      onMarkerTap: (m) => this.onMarkerTap(m),
    });
  }

  private addPin(): void {
    const s = this.state;
    const map = this.map;
    if (!map) return;
    // The last pin's position is reused, so a pin redrawn after a wipe stands where it stood. This
    // method does not remove an old pin; callers do that first.
    const at = s.centerMarker?.position ?? map.getCenter();
    s.centerMarker = map.addMarker({
      position: at,
      kind: 'pin',
      label: '地图中心',
      icon: pinIcon,
      centerOffset: { x: 0, y: 18 },
      zIndex: 1000,
      inert: true,
    });
  }

  private repin(): void {
    const pin = this.state.centerMarker;
    if (pin) this.map?.removeMarker(pin);
    this.addPin();
  }

  onMapLoaded(): void {
    const s = this.state;
    const map = this.map;
    if (!map || this.closed) return;
    if (s.userCoordinate.latitude || s.userCoordinate.longitude) map.showUserLocation(s.userCoordinate);
    // The pin marks the map centre, which starts at the city's centre.
    if (!s.centerMarker) this.addPin();
    // Must be set before query() below, which returns at once on a map that is not loaded.
    s.loaded = true;
    // A level for the case without bounds; when there are bounds the map's real zoom replaces it.
    s.fLevel = 20;
    const bounds = map.getBounds();
    if (!bounds) {
      // No bounds yet: the first move queries whatever its size.
      s.isClear = true;
      return;
    }
    s.visibleBounds = bounds;
    s.fLevel = map.getZoom();
    // Box results and a city chosen before the load are carried by this first query.
    if (s.distance) this.createCircle();
    this.query();
  }

  /**
   * Moves the pin and the circle along with the centre during a gesture, so both stay right for a
   * query that reads the pin's position.
   */
  onFrame(center: LatLng): void {
    const s = this.state;
    if (s.centerMarker) this.map?.moveMarker(s.centerMarker, center);
    if (s.circle) this.map?.moveCircle(s.circle, center);
  }

  private cancelTimer(): void {
    clearTimeout(this.state.timer);
    this.state.timer = undefined;
  }

  private schedule(run: () => void): void {
    // The handle is overwritten without clearing an older timer, so callers cancel first, as
    // onRegionChanged does at its start.
    this.state.timer = setTimeout(() => {
      this.state.timer = undefined;
      run();
    }, QUERY_DELAY_MS);
  }

  onRegionChanged(status: MapStatus): void {
    const s = this.state;
    if (!s.loaded || this.closed) return;
    // Each move drops the query still waiting, before it is known whether this move will start
    // another.
    this.cancelTimer();
    // Travel is measured between the points where the pointer went down and up, not between map
    // centres.
    const travel = pointDistance(s.downOffset, s.upOffset);
    const step = regionStep({
      zoom: status.zoom,
      fLevel: s.fLevel,
      oldLevelDif: s.oldLevelDif,
      oldDistance: s.oldDistance,
      pointDistance: travel,
      isClear: s.isClear,
      hasCountyMarkers: s.aggCountryMarkers.length > 0,
    });
    switch (step.kind) {
      case 'skip':
        // Small moves add up: a skipped 10 followed by 145 counts as 155. Both sums go back to 0
        // once a grid or enterprise answer is applied.
        s.oldDistance += step.distance;
        s.oldLevelDif += step.levelDif;
        return;
      case 'bounding': {
        // The request to query whatever the size of the move is used up by this step.
        s.isClear = false;
        s.page = 1;
        s.visibleBounds = status.bounds;
        s.fLevel = status.zoom;
        // The view is captured for the timer, so the delayed query uses the bounds of the move
        // that scheduled it.
        const bounds = status.bounds;
        this.schedule(() => void this.queryGeoBounding(bounds));
        return;
      }
      case 'grid': {
        s.isClear = false;
        s.visibleBounds = status.bounds;
        s.fLevel = status.zoom;
        // Bounds and zoom are fixed together; the zoom also decides the precision of the cells.
        const [bounds, zoom] = [status.bounds, status.zoom];
        this.schedule(() => void this.queryAggGrid(bounds, zoom));
        return;
      }
      case 'reverseGeo':
        void this._reverseGeo(false);
        return;
      case 'county':
        // The lists are emptied at once, but the drawn markers stay on the map until the counties
        // arrive and _addAggCountryMarker wipes it.
        s.geoBoundingRecords = [];
        s.geoBoundingMarkers = [];
        s.aggGridMarkers = [];
        s.isRepeat = false;
        s.fLevel = status.zoom;
        this.schedule(() => void this.queryAggCounty());
        this.update(['geoBounding', 'change', 'repeat']);
    }
  }

  /** The query of the current level, now (box results and a switch of city). */
  query(): void {
    const s = this.state;
    // An immediate query replaces a delayed one; otherwise the older view would be asked for again
    // shortly afterwards.
    this.cancelTimer();
    // Choices made before the load stay in the state, and the first query from onMapLoaded carries
    // them.
    if (!s.loaded) return;
    if (s.fLevel <= COUNTY_MAX_ZOOM) void this.queryAggCounty();
    else if (s.fLevel >= ENTERPRISE_MIN_ZOOM) {
      s.page = 1;
      // The first page of a query by view adds to the held records. Emptying them here keeps rows
      // of the old filters or city out of the new list.
      s.geoBoundingRecords = [];
      s.geoBoundingMarkers = [];
      this.cleanMarkers();
      void this.queryGeoBounding(s.visibleBounds);
    } else void this.queryAggGrid(s.visibleBounds, s.fLevel);
    // Removing and adding the pin again makes it the newest marker, at the same position.
    this.repin();
  }

  private body(own: Record<string, unknown>): Record<string, unknown> {
    // The filter keys are spread last, so they would win over a key of the same name in own.
    return { is_individual: false, ...own, ...filterKeys(this.state) };
  }

  /** The list and the markers show the records now held. */
  private showGeoRecords(): void {
    this._addGeoBoundingMarker(this.state.geoBoundingRecords);
    this.update(['geoBounding', 'change']);
    this.scrollListToTop();
  }

  /**
   * One batch (a page) of the enterprises within the distance of the pin, or else in view; only
   * the newest query's answer counts. The first batch of a moved map adds to the rows on view.
   */
  private async geoBatch(page: number, pageSize: number): Promise<PageAnswer<GeoBoundingRecords>> {
    const s = this.state;
    // Read once before the request, so the path, the body and the handling of the answer agree
    // even if the distance is changed meanwhile.
    const byDistance = !!s.distance;
    let own: Record<string, unknown>;
    if (byDistance) {
      // A first batch by distance starts with a bare map, because its answer replaces the list
      // instead of adding to it.
      if (page === 1) {
        s.geoBoundingMarkers = [];
        this.cleanMarkers();
      }
      // The pin is in the map's coordinates and is converted for the back end. With neither a pin
      // nor a map, both values are sent as null.
      const at = coordConverter.toCommon(s.centerMarker?.position ?? this.map?.getCenter());
      own = { distance: s.distance, lng: at?.longitude ?? null, lat: at?.latitude ?? null };
    } else own = { bounding_box: boundingBox(this.batchBounds), city_code: s.code };
    // The ticket is drawn right before the request; from here on an older answer of any of the
    // three kinds is ignored.
    const ticket = this.latest.next();
    const path = byDistance ? 'enterprise/list/geo/distance' : 'enterprise/list/geo/bounding';
    const res = await Http.network(Method.post, path, {
      params: this.body({ page, pageSize, ...own }),
      type: GeoBoundingEntity,
    });
    // An overtaken answer is reported as not ok but without a message, so there is no error text
    // to show for it.
    if (!this.latest.isNewest(ticket) || this.closed) return { ok: false };
    // Checked before any field is written, so a failure leaves the rows and the markers as they
    // were.
    if (!res.success) return { ok: false, message: res.message };
    const data = res.data instanceof GeoBoundingEntity ? res.data : new GeoBoundingEntity();
    s.oldDistance = s.oldLevelDif = 0;
    s.geoBoundingEntity = data;
    const records = data.records ?? [];
    // Page 1 by view merges by name, newest first: with 乙 and 甲 held, an answer of 甲 and 丁 gives
    // 丁, 乙, 甲. A later page or a query by distance replaces the list.
    if (page === 1 && !byDistance) {
      for (const r of records)
        if (!s.geoBoundingRecords.some((e) => e.ENTNAME === r.ENTNAME)) s.geoBoundingRecords.unshift(r);
    } else s.geoBoundingRecords = [...records];
    // Set before showGeoRecords, since _addGeoBoundingMarker reads the page to decide whether to
    // wipe the map.
    s.page = page;
    // An empty first page may mean that the pin has left the city; the lookup then either offers a
    // switch or says that nothing is near.
    if (page === 1 && records.length === 0) void this._reverseGeo(true);
    this.showGeoRecords();
    // showsChangeBatch is read last, after the entity and the page of this answer have been
    // stored.
    return { ok: true, rows: s.geoBoundingRecords, noMore: !s.showsChangeBatch };
  }

  async queryGeoBounding(bounds: MapAroundState['visibleBounds']): Promise<void> {
    if (!this.state.code) return;
    // Stored before refresh(), because geoBatch builds its bounding box from this field.
    this.batchBounds = bounds;
    await this.batches.refresh();
  }

  async queryGeoDistance(): Promise<void> {
    if (!this.state.distance) return;
    await this.batches.refresh();
  }

  async queryAggGrid(bounds: MapAroundState['visibleBounds'], zoom: number): Promise<void> {
    const s = this.state;
    if (!s.code) return;
    const ticket = this.latest.next();
    // onMarkerTap tells the level from these lists: with the counties emptied, a tap on a cell
    // goes to 17 and not to 14.
    s.aggCountryMarkers = [];
    s.geoBoundingRecords = [];
    s.geoBoundingMarkers = [];
    s.isRepeat = false;
    const res = await Http.network(Method.post, 'enterprise/agg/grid', {
      params: this.body({
        precision: precisionOf(zoom),
        bounding_box: boundingBox(bounds),
        city_code: s.code,
      }),
      type: AggGridEntity,
    });
    // Tested before the failure too, so an overtaken query shows no error either.
    if (!this.latest.isNewest(ticket) || this.closed) return;
    if (!res.success) return Toast.show(res.message);
    s.oldDistance = s.oldLevelDif = 0;
    const grids = (res.data instanceof AggGridEntity ? res.data.grids : undefined) ?? [];
    this._addAggGridMarker(grids);
    this.update(['geoBounding', 'change', 'repeat']);
    // An empty grid only checks whether the city has changed; with false, no message appears when
    // it has not.
    if (grids.length === 0) void this._reverseGeo(false);
  }

  async queryAggCounty(): Promise<void> {
    const s = this.state;
    // The code becomes part of the path, so only six digits such as 330100 are let through; an
    // empty code ends here as well.
    if (!/^\d{6}$/.test(s.code)) return;
    const ticket = this.latest.next();
    const res = await Http.network(Method.post, formatPath('enterprise/agg/county/%s', s.code), {
      params: this.body({}),
      type: [AggCountyEntity] as const,
    });
    if (!this.latest.isNewest(ticket) || this.closed) return;
    if (!res.success) return Toast.show(res.message);
    // Anything but an array is treated as no counties, which still wipes the old markers and
    // refreshes the page.
    this._addAggCountryMarker(Array.isArray(res.data) ? (res.data as AggCountyEntity[]) : []);
  }

  // The markers.

  private marker(o: Omit<MarkerOptions, 'position'>, at: LatLng): MarkerOptions {
    return { ...o, position: at };
  }

  _addGeoBoundingMarker(records: readonly GeoBoundingRecords[]): void {
    const s = this.state;
    const map = this.map;
    const { representatives, anyRepeat } = foldRecords(records);
    s.isRepeat = anyRepeat;
    // Announced before the check for a map, so the flag for shared positions reaches the page even
    // without one.
    this.update(['repeat']);
    if (!map) return;
    const fresh: MarkerOptions[] = [];
    for (const r of representatives) {
      const at = toMap(r.GIS);
      // A position that cannot be converted gets no marker, while its record stays in the list.
      if (!at) continue;
      // Exact comparison is enough here: equal back-end positions pass through the same conversion
      // and give equal numbers.
      const taken = (m: { position: LatLng }) =>
        m.position.latitude === at.latitude && m.position.longitude === at.longitude;
      if (s.geoBoundingMarkers.some(taken) || fresh.some(taken)) continue;
      const label = markerLabel(r);
      // The label doubles as data.name, where onMarkerTap later looks for the suffix of a shared
      // position.
      fresh.push(this.marker({ kind: 'enterprise', label, identifier: label, data: { name: label } }, at));
    }
    // The map is left as it is only on page 1 with no county or grid markers held, so panning adds
    // to what is drawn. A later page or a change of level wipes it first.
    if (!(s.aggCountryMarkers.length === 0 && s.aggGridMarkers.length === 0 && s.page === 1)) {
      s.aggCountryMarkers = [];
      s.aggGridMarkers = [];
      this.cleanMarkers();
    }
    s.geoBoundingMarkers.push(...map.addMarkers(fresh));
  }

  _addAggGridMarker(grids: readonly AggGridGrids[]): void {
    const map = this.map;
    if (!map) return;
    const fresh: MarkerOptions[] = [];
    for (const g of grids) {
      // A cell carries its latitude and longitude itself, so the whole cell is converted, unlike a
      // county with its separate centre.
      const at = toMap(g);
      if (!at) continue;
      const count = `${g.count ?? 0}家`;
      fresh.push(this.marker({ kind: 'grid', label: `附近企业${count}`, lines: ['附近企业', count] }, at));
    }
    // The wipe has to come before addMarkers, or it would take the new cells away too.
    this.cleanMarkers();
    this.state.aggGridMarkers.push(...map.addMarkers(fresh));
  }

  _addAggCountryMarker(counties: readonly AggCountyEntity[]): void {
    const map = this.map;
    if (!map) return;
    const fresh: MarkerOptions[] = [];
    for (const c of counties) {
      const at = toMap(c.center);
      if (!at) continue;
      // A missing count is shown as 0家, while a county without a usable centre is left out above.
      const count = `${c.count ?? 0}家`;
      const name = c.name ?? '';
      fresh.push(
        this.marker(
          { kind: 'county', label: `${name}${count}`, lines: [name, count], identifier: String(c.id) },
          at,
        ),
      );
    }
    // Clears whatever the previous level left on the map, enterprises or cells, just before the
    // counties are drawn.
    this.cleanMarkers();
    this.state.aggCountryMarkers.push(...map.addMarkers(fresh));
    this.update(['geoBounding', 'change', 'repeat']);
  }

  /** Every marker off the map; the pin back on top. */
  cleanMarkers(): void {
    // Only the map is wiped, not the marker lists in the state; emptying those is up to the
    // caller. The pin goes as well, and addPin restores it from its last position.
    const map = this.map;
    if (!map) return;
    map.removeMarkers();
    this.addPin();
  }

  clearData(): void {
    const s = this.state;
    // Whatever is on its way belongs to the old city.
    this.latest.supersede();
    // Makes the next region change query however small it is, because nothing is left to show for
    // the new city.
    s.isClear = true;
    s.aggCountryMarkers = [];
    s.aggGridMarkers = [];
    s.geoBoundingMarkers = [];
    s.geoBoundingRecords = [];
    s.isRepeat = false;
    s.page = 1;
    this.update(['geoBounding', 'change', 'repeat']);
    this.cleanMarkers();
  }

  onMarkerTap(m: MapMarker): void {
    const s = this.state;
    // Only enterprise markers carry a name here. Counties and cells have none and go straight on
    // to the zoom step.
    const name = m.options.data?.name;
    if (typeof name === 'string') {
      // A marker that stands for several enterprises has no single profile to open, so the sheet
      // is pulled up to show the list.
      if (name.includes(REPEAT_SUFFIX)) {
        s.sheetSize = 1;
        s.isMove = true;
        this.update(['sheet', 'change']);
      } else this.pushToDetail(name);
    }
    // Counties lead to 14, where cells are counted, and cells to 17, where enterprises are listed.
    // At enterprise level both lists are empty and the zoom stays.
    if (s.aggCountryMarkers.length) void this.map?.updateOptions(this.initMapOptions(m.position, 14));
    else if (s.aggGridMarkers.length) void this.map?.updateOptions(this.initMapOptions(m.position, 17));
  }

  // The boxes.

  onSelectedIndustry(list: BusinessEntity[]): void {
    this.dismissDropMenu();
    const s = this.state;
    // Stored before query(), which builds its filter keys from the state.
    s.industries = list;
    s.industryText = chosenNames(list);
    this.update();
    this.query();
  }

  onSelectedEntTypes(list: EntypeEntity[]): void {
    this.dismissDropMenu();
    const s = this.state;
    s.entTypes = list;
    s.entTypeText = chosenNames(list);
    this.update();
    this.query();
  }

  onSelectedFilter(list: readonly BoxFilterResultEntity[]): void {
    this.dismissDropMenu();
    applyFilterChoice(this.state, list, false);
    this.update();
    this.query();
  }

  onSelectedDistance(text: string): void {
    this.dismissDropMenu();
    const s = this.state;
    const next = text === '不限' ? undefined : text;
    // Choosing the current distance again ends here, without a new circle or request.
    if (s.distance === next) return;
    s.distance = s.distanceText = next;
    this.update();
    // The old circle is replaced, or just removed for 不限, before the query is sent.
    this.createCircle();
    this.query();
  }

  createCircle(): void {
    const s = this.state;
    const map = this.map;
    // Taking the old circle away first keeps at most one on the map. The field is then emptied, so
    // onFrame has nothing to move when no new one is drawn.
    if (s.circle) map?.removeCircle(s.circle);
    s.circle = undefined;
    const radius = radiusOf(s.distance);
    if (radius === 0 || !map) return;
    s.circle = map.addCircle({
      center: s.centerMarker?.position ?? map.getCenter(),
      radius,
      lineWidth: 1,
      strokeColor: circleColor,
      fillColor: circleColor,
    });
  }

  changeBatch(): void {
    const s = this.state;
    if (!s.code && !s.distance) return;
    // The new page is drawn whole: the markers of the page before are no longer on the map.
    s.geoBoundingMarkers = [];
    // The next batch is asked for the current view, which may have changed since the batch before.
    this.batchBounds = s.visibleBounds;
    void this.batches.loadMore();
  }

  /** The sheet's share of the space under the header, as the page reports it. */
  setMove(size: number): void {
    const s = this.state;
    // The size is stored at every report, but the page is updated only when the threshold is
    // crossed: 0.26 to 0.27 does so, 0.27 to 0.5 does not.
    s.sheetSize = size;
    if (size > SHEET_MOVED && !s.isMove) {
      s.isMove = true;
      this.update(['change']);
    } else if (size <= SHEET_MOVED && s.isMove) {
      s.isMove = false;
      this.update(['change']);
    }
  }

  pushToDetail(name: string): void {
    void nav.toNamed('/page/searchDetail', { isIndividule: false, code: '', name });
  }

  // The city and the location.

  private setCode(code: string): void {
    const s = this.state;
    // Only the first code on a loaded map starts a query, since the one at load time had no city
    // to ask for. Later changes leave the querying to the caller.
    const first = !s.code;
    s.code = code;
    if (first && code && s.loaded) this.query();
  }

  async permission(): Promise<void> {
    const code = this.store.city.value.code;
    if (code) {
      // With a city in the session, neither the location permission nor a fix is needed.
      this.setCode(cityCodeOf(code));
      return;
    }
    await this.askForFix();
  }

  async showLocation(): Promise<void> {
    await this.askForFix();
  }

  private async askForFix(): Promise<void> {
    if (!(await PermissionUtil.requestAuthPermission('location'))) {
      // The answer may come after the page has closed, in which case no dialog is opened.
      if (!this.closed) showPermissionDialog(locationDeniedTitle);
      return;
    }
    if (this.closed) return;
    const plugin = LocationUtil.getInstance().plugin;
    try {
      // A continuous location on Android, stopped at its first fix; one fix elsewhere.
      if (device.isAndroid) await plugin.startLocation();
      else await plugin.singleLocation({ isReGeocode: true, isNetworkState: true });
    } catch (e) {
      debugLog('location failed', e);
      Toast.show('定位失败，请稍后重试');
    }
  }

  seriesLocationCallback(): void {
    const plugin = LocationUtil.getInstance().plugin;
    // The holder is read before the slot is taken. If that is already this page, the earlier
    // callback is kept, so calling this twice does not lose it.
    const held = locationSdk.held();
    if (held !== this.onFix) this.previousCallback = held;
    plugin.onResultCallback(this.onFix);
  }

  /** A fix without its district takes it from the reverse geocoder (null when that cannot start). */
  private withDistrict(fix: LocationFix, at: LatLng): Promise<LocationFix | null> {
    // A fix that brings its own code needs no lookup and is passed on unchanged.
    if (fix.adCode) return Promise.resolve(fix);
    return new Promise((resolve) => {
      // City and district of the fix win over the geocoder's; only the code is always taken from
      // the lookup.
      const started = reverseGeocoder.search(at, (r) =>
        resolve({ ...fix, city: fix.city ?? r.city, district: fix.district ?? r.district, adCode: r.adCode }),
      );
      // When the lookup does not start, null settles the promise; otherwise handleFix could wait
      // forever.
      if (!started) resolve(null);
    });
  }

  async handleFix(raw: LocationFix): Promise<void> {
    if (this.closed) return;
    if (typeof raw.latitude !== 'number' || typeof raw.longitude !== 'number') return;
    const at: LatLng = { latitude: raw.latitude, longitude: raw.longitude };
    const s = this.state;
    this.map?.showUserLocation(at);
    // The first usable fix ends the continuous location started in askForFix. A failure to stop is
    // only logged and does not hold up the fix.
    if (device.isAndroid)
      void LocationUtil.getInstance()
        .plugin.stopLocation()
        .catch((e: unknown) => debugLog('stop location failed', e));
    const fix = await this.withDistrict(raw, at);
    // The page may have closed during the lookup, and without a code the city cannot be compared.
    if (this.closed || !fix?.adCode) return;
    const city = this.store.city.value;
    // With no city yet, or the same one, the map moves without asking: 330106 lies in 330100. Any
    // other city needs the user's consent below.
    if (!city.code || sameCity(city.code, fix.adCode)) {
      void this.map?.setCenter(at);
      this.setCode(cityCodeOf(fix.adCode));
      return;
    }
    const adCode = fix.adCode;
    void showWarningDialog({
      message: `当前选择城市是${city.name ?? ''}`,
      cancelText: '取消',
      confirmText: `切换到${fix.city ?? ''}`,
      onConfirm: () => {
        // The dialog can outlive the page, so consent given late changes nothing.
        if (this.closed) return;
        this.weatherRequest(fix.district ?? fix.city ?? '', adCode, at.latitude, at.longitude);
        this.setCode(cityCodeOf(adCode));
        // Comes before the map is centred on the fix: clearData sets isClear, so the move that
        // follows is queried whatever its size.
        this.clearData();
        s.userCoordinate = at;
        void this.map?.setCenter(at);
      },
    });
  }

  private weatherRequest(name: string, code: string, latitude: number, longitude: number): void {
    // Skipped when the main page's logic is not in the container, as when this page runs alone.
    if (isRegistered(MainLogic))
      void find(MainLogic).startUp.weatherRequest(name, code, latitude, longitude, true);
  }

  /** Whether the map centre has left the city; a switch is offered when it has. */
  async _reverseGeo(showToast: boolean): Promise<void> {
    const s = this.state;
    // isChange works as a gate: false while a lookup or its dialog is open, so moves in that time
    // do not start a second one. Each way out below opens it again.
    if (!s.isChange || this.closed) return;
    s.isChange = false;
    const at = s.centerMarker?.position ?? this.map?.getCenter();
    if (!at) {
      s.isChange = true;
      return;
    }
    // The position is captured for the callback, because the pin may move on before the geocoder
    // answers.
    const started = reverseGeocoder.search(at, (r) => this.onReverseGeo(r, at, showToast));
    if (!started) s.isChange = true;
  }

  private onReverseGeo(r: ReverseGeoResult, at: LatLng, showToast: boolean): void {
    const s = this.state;
    if (this.closed) return;
    // A place without a code counts as the same city.
    if (!r.adCode || s.code === cityCodeOf(r.adCode)) {
      // Nothing to switch, so the gate opens at once. The message appears only for an empty first
      // page of enterprises, not for a plain check.
      s.isChange = true;
      if (showToast) Toast.show('该地区附近没有企业\n请移动地图后再看');
      return;
    }
    const adCode = r.adCode;
    const cityName = this.store.city.value.name ?? '';
    void showWarningDialog({
      message: `定位区域为${cityName},您已移至${r.city ?? ''}${r.district ?? ''},是否修改定位区域为${r.district ?? ''}`,
      cancelText: '取消',
      confirmText: `切换到${r.district ?? ''}`,
      onConfirm: () => {
        if (this.closed) return;
        // Written directly instead of through setCode, because the old data must be cleared before
        // the query. The map already stands in the new city, so query() is called without
        // centring.
        s.code = cityCodeOf(adCode);
        this.clearData();
        this.weatherRequest(r.city ?? '', adCode, at.latitude, at.longitude);
        this.query();
      },
    }).then(() => {
      // Runs once the dialog has closed, whichever way it was answered, so declining does not
      // block later checks.
      s.isChange = true;
    });
  }
}
