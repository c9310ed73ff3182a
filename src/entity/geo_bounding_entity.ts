import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** One page of enterprises found on the map. */
export class GeoBoundingEntity extends JsonEntity {
  /** hit count of the whole query */
  total?: GeoBoundingTotal;
  /** page number */
  page?: number;
  /** page size */
  pageSize?: number;
  /** number of pages */
  pages?: number;
  /** best relevance score; carried */
  max_score?: number;
  /** the enterprises of this page */
  records?: GeoBoundingRecords[];

  static readonly table: JsonTable<GeoBoundingEntity> = [
    ['total', 'GeoBoundingTotal'],
    ['page', 'integer'],
    ['pageSize', 'integer'],
    ['pages', 'integer'],
    ['max_score', 'real'],
    ['records', 'list of GeoBoundingRecords'],
  ];
}

/** The hit count. */
export class GeoBoundingTotal extends JsonEntity {
  /** number of hits */
  value?: number;
  /** the back end's qualifier of the count; carried */
  relation?: string;

  static readonly table: JsonTable<GeoBoundingTotal> = [
    ['value', 'integer'],
    ['relation', 'text'],
  ];
}

/** One enterprise on the map. */
export class GeoBoundingRecords extends JsonEntity {
  /** repeat mark, set by the map page: true when another record of the same page with a different "UNISCID" lies at exactly the same "GIS" latitude and longitude */
  isRepeat?: boolean;
  /** relevance score; carried */
  score?: number;
  /** enterprise name, shown in the list item and on the marker */
  ENTNAME?: string;
  /** registered address */
  DOM?: string;
  /** legal representative ("法定代表人") */
  NAME?: string;
  /** registered capital in units of 10,000 (万), shown under "注册资本金" */
  REGCAP?: number;
  /** currency of the registered capital; carried */
  REGCAPCUR_CN?: string;
  /** founding date ("成立日期") */
  ESDATE?: string;
  /** end date; carried */
  ENDDATE?: string;
  /** unified social credit code */
  UNISCID?: string;
  /** the enterprise's position */
  GIS?: GeoBoundingGIS;
  /** industry code, third level; carried */
  INDUSTRYPHY_L3?: string;
  /** industry code, second level; carried */
  INDUSTRYPHY_L2?: string;
  /** industry code, first level; carried */
  INDUSTRYPHY_L1?: string;
  /** industry name, third level; carried */
  INDUSTRYPHY_L3_CN?: string;
  /** industry name, second level; carried */
  INDUSTRYPHY_L2_CN?: string;
  /** industry name, first level; carried */
  INDUSTRYPHY_L1_CN?: string;
  DISTRICT?: string;
  /** province code; carried */
  PROVINCE?: string;
  /** city code; carried */
  MUNICIPALITY?: string;
  /** county code; carried */
  COUNTY?: string;
  /** province name; carried */
  PROVINCE_CN?: string;
  /** city name; carried */
  MUNICIPALITY_CN?: string;
  /** county name; carried */
  COUNTY_CN?: string;
  /** operating status, such as "在营（开业）"; the list item marks any other status in red */
  STATUS?: string;
  /** "0" marks a company; any other value is shown as an individual business ("个体工商户"), which shows no registered capital */
  IF_INDIVIDUAL?: string;
  /** enterprise-type code; carried */
  ENTTYPE?: string;
  /** enterprise-type name; carried */
  ENTTYPE_CN?: string;

  static readonly table: JsonTable<GeoBoundingRecords> = [
    ['isRepeat', 'boolean'],
    ['score', 'real'],
    ['ENTNAME', 'text'],
    ['DOM', 'text'],
    ['NAME', 'text'],
    ['REGCAP', 'number'],
    ['REGCAPCUR_CN', 'text'],
    ['ESDATE', 'text'],
    ['ENDDATE', 'text'],
    ['UNISCID', 'text'],
    ['GIS', 'GeoBoundingGIS'],
    ['INDUSTRYPHY_L3', 'text'],
    ['INDUSTRYPHY_L2', 'text'],
    ['INDUSTRYPHY_L1', 'text'],
    ['INDUSTRYPHY_L3_CN', 'text'],
    ['INDUSTRYPHY_L2_CN', 'text'],
    ['INDUSTRYPHY_L1_CN', 'text'],
    ['DISTRICT', 'text'],
    ['PROVINCE', 'text'],
    ['MUNICIPALITY', 'text'],
    ['COUNTY', 'text'],
    ['PROVINCE_CN', 'text'],
    ['MUNICIPALITY_CN', 'text'],
    ['COUNTY_CN', 'text'],
    ['STATUS', 'text'],
    ['IF_INDIVIDUAL', 'text'],
    ['ENTTYPE', 'text'],
    ['ENTTYPE_CN', 'text'],
  ];
}

/** A position. */
export class GeoBoundingGIS extends JsonEntity {
  /** latitude */
  lat?: number;
  /** longitude */
  lng?: number;

  static readonly table: JsonTable<GeoBoundingGIS> = [
    ['lat', 'real'],
    ['lng', 'real'],
  ];
}
