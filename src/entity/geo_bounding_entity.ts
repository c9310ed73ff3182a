import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** One page of enterprises found on the map. */
export class GeoBoundingEntity extends entityClass({
  /** hit count of the whole query */
  total: 'GeoBoundingTotal',
  /** page number */
  page: 'integer',
  /** page size */
  pageSize: 'integer',
  /** number of pages */
  pages: 'integer',
  /** best relevance score; carried */
  max_score: 'real',
  /** the enterprises of this page */
  records: 'list of GeoBoundingRecords',
}) {}
export interface GeoBoundingEntity extends EntityFields<typeof GeoBoundingEntity> {}

/** The hit count. */
export class GeoBoundingTotal extends entityClass({
  /** number of hits */
  value: 'integer',
  /** the back end's qualifier of the count; carried */
  relation: 'text',
}) {}
export interface GeoBoundingTotal extends EntityFields<typeof GeoBoundingTotal> {}

/** One enterprise on the map. */
export class GeoBoundingRecords extends entityClass({
  /** repeat mark, set by the map page: true when another record of the same page with a different "UNISCID" lies at exactly the same "GIS" latitude and longitude */
  isRepeat: 'boolean',
  /** relevance score; carried */
  score: 'real',
  /** enterprise name, shown in the list item and on the marker */
  ENTNAME: 'text',
  /** registered address */
  DOM: 'text',
  /** legal representative ("法定代表人") */
  NAME: 'text',
  /** registered capital in units of 10,000 (万), shown under "注册资本金" */
  REGCAP: 'number',
  /** currency of the registered capital; carried */
  REGCAPCUR_CN: 'text',
  /** founding date ("成立日期") */
  ESDATE: 'text',
  /** end date; carried */
  ENDDATE: 'text',
  /** unified social credit code */
  UNISCID: 'text',
  /** the enterprise's position */
  GIS: 'GeoBoundingGIS',
  /** industry code, third level; carried */
  INDUSTRYPHY_L3: 'text',
  /** industry code, second level; carried */
  INDUSTRYPHY_L2: 'text',
  /** industry code, first level; carried */
  INDUSTRYPHY_L1: 'text',
  /** industry name, third level; carried */
  INDUSTRYPHY_L3_CN: 'text',
  /** industry name, second level; carried */
  INDUSTRYPHY_L2_CN: 'text',
  /** industry name, first level; carried */
  INDUSTRYPHY_L1_CN: 'text',
  DISTRICT: 'text',
  /** province code; carried */
  PROVINCE: 'text',
  /** city code; carried */
  MUNICIPALITY: 'text',
  /** county code; carried */
  COUNTY: 'text',
  /** province name; carried */
  PROVINCE_CN: 'text',
  /** city name; carried */
  MUNICIPALITY_CN: 'text',
  /** county name; carried */
  COUNTY_CN: 'text',
  /** operating status, such as "在营（开业）"; the list item marks any other status in red */
  STATUS: 'text',
  /** "0" marks a company; any other value is shown as an individual business ("个体工商户"), which shows no registered capital */
  IF_INDIVIDUAL: 'text',
  /** enterprise-type code; carried */
  ENTTYPE: 'text',
  /** enterprise-type name; carried */
  ENTTYPE_CN: 'text',
}) {}
export interface GeoBoundingRecords extends EntityFields<typeof GeoBoundingRecords> {}

/** A position. */
export class GeoBoundingGIS extends entityClass({
  /** latitude */
  lat: 'real',
  /** longitude */
  lng: 'real',
}) {}
export interface GeoBoundingGIS extends EntityFields<typeof GeoBoundingGIS> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    GeoBoundingEntity: GeoBoundingEntity;
    GeoBoundingTotal: GeoBoundingTotal;
    GeoBoundingRecords: GeoBoundingRecords;
    GeoBoundingGIS: GeoBoundingGIS;
  }
}
