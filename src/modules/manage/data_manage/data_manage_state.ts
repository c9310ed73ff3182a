import type { CrmBasicEntity } from '@/entity/crm_basic_entity';
import type { CrmDayEntity } from '@/entity/crm_day_entity';
import type { CrmQuesRecordEntity } from '@/entity/crm_ques_record_entity';
import type { CrmTrackData } from '@/entity/crm_track_entity';
import type { DepartmentEntity } from '@/entity/department_entity';
import type { MapBounds, MapController, MapPolyline } from '@/platform/map_sdk';

export class DataManageState {
  /** The refresh header shows while a full load started by the department filter runs. */
  refreshing = false;
  /** Last positive scroll offset the toggle listener saw. */
  offset = 0;
  /** The first full load has ended; never reset. */
  isLoaded = false;
  /** The latest reports, unread first. */
  quesRecordList: CrmQuesRecordEntity[] = [];
  time = '最近30天';
  day = 30;
  basicData?: CrmBasicEntity;
  effDay = 7;
  /** true: "最近7日", false: "最近30日". */
  effRange = true;
  effData?: CrmBasicEntity;
  /** Visits per day, the last 14 days, newest first. */
  visitDayList: CrmDayEntity[] = [];
  prevAve = 0;
  currAve = 0;
  visitRankList: CrmDayEntity[] = [];
  visitRankDay = 1;
  completedRankList: CrmDayEntity[] = [];
  completedRankDay = 1;
  targetRankList: CrmDayEntity[] = [];
  targetRankDay = 1;
  quesRankList: CrmDayEntity[] = [];
  quesRankDay = 1;
  /** The visit ranking has answered once: the rankings panel shows from then on. */
  showRank = false;
  /** The rankings' page position (fractional while a page moves). */
  rankPosition = 0;
  showBtnLeft = false;
  showBtnRight = true;
  /** The chosen department; null for all departments. */
  department: DepartmentEntity | null = null;
  /** Today's tracks of the preview, all pages joined. */
  tracks: CrmTrackData[] = [];
  tracksTotal = 0;
  /** The hint "查看地图" shows. */
  lookMap = false;
  /** The preview's lines on the map. */
  traceOverlays: MapPolyline[] = [];
  trackBounds: MapBounds | null = null;
  mapController?: MapController;
}
