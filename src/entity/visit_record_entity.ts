import { entityClass, type EntityFields } from '@/generated/json/base/json_table';
import type { YhFileModel } from '@/model/yh_file_model';

/** One visit record of a customer. */
export class VisitRecordEntity extends entityClass({
  /** the record's id */
  id: 'text',
  /** id of the user who made the visit */
  visiterId: 'text',
  /** the record's text */
  content: 'text',
  formal: 'boolean',
  /** true when the record is marked "不记为拜访" (it does not count as a visit) */
  ignore: 'boolean',
  /** date and time of the visit, an ISO 8601 date-time text */
  visitTime: 'text',
  /** id of the questionnaire record linked to the visit */
  quesRecordId: 'text',
  /** the visited customer */
  customerId: 'text',
  /** the record's photos and voice notes */
  attachments: 'list of VisitRecordAttachments',
  /** the linked questionnaire record */
  quesRecord: 'QuesRecordEntity',
  /** id of the visit's location track */
  geoTrackId: 'text',
  /** the track itself */
  geoTrack: 'VisitRecordGeoTrack',
  /** voice notes, built by the app from the attachments; a reply's value decodes to an empty list */
  files: 'list of YhFileModel',
  /** photos, built by the app from the attachments; a reply's value decodes to an empty list */
  photos: 'list of YhFileModel',
}) {}
export interface VisitRecordEntity extends EntityFields<typeof VisitRecordEntity> {}

/** One attachment of a visit record, a file in object storage. */
export class VisitRecordAttachments extends entityClass({
  id: 'text',
  /** the object key of the file */
  path: 'text',
  /** "image" for a photo, "audio" for a voice note */
  type: 'text',
}) {}
export interface VisitRecordAttachments extends EntityFields<typeof VisitRecordAttachments> {}

/** The location track of a visit. */
export class VisitRecordGeoTrack extends entityClass({
  /** the track's id */
  id: 'text',
  /** the user whose track it is */
  userId: 'text',
  /** the uploaded pieces of the track; the route map joins their points in list order */
  segments: 'list of VisitRecordGeoTrackSegments',
}) {}
export interface VisitRecordGeoTrack extends EntityFields<typeof VisitRecordGeoTrack> {}

/** One uploaded piece of a location track. */
export class VisitRecordGeoTrackSegments extends entityClass({
  id: 'text',
  /** each inner list is one point, two real numbers: longitude first, latitude second (BD09LL degrees); the inner values are kept as the JSON gives them */
  points: 'list of list',
}) {}
export interface VisitRecordGeoTrackSegments extends EntityFields<typeof VisitRecordGeoTrackSegments> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    /** An app-side model the decoder builds from a list's items. */
    YhFileModel: YhFileModel;
    VisitRecordEntity: VisitRecordEntity;
    VisitRecordAttachments: VisitRecordAttachments;
    VisitRecordGeoTrack: VisitRecordGeoTrack;
    VisitRecordGeoTrackSegments: VisitRecordGeoTrackSegments;
  }
}
