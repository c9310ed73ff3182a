import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';
import type { YhFileModel } from '@/model/yh_file_model';
import type { QuesRecordEntity } from '@/entity/ques_record_entity';

/** One visit record of a customer. */
export class VisitRecordEntity extends JsonEntity {
  /** the record's id */
  id?: string;
  /** id of the user who made the visit */
  visiterId?: string;
  /** the record's text */
  content?: string;
  formal?: boolean;
  /** true when the record is marked "不记为拜访" (it does not count as a visit) */
  ignore?: boolean;
  /** date and time of the visit, an ISO 8601 date-time text */
  visitTime?: string;
  /** id of the questionnaire record linked to the visit */
  quesRecordId?: string;
  /** the visited customer */
  customerId?: string;
  /** the record's photos and voice notes */
  attachments?: VisitRecordAttachments[];
  /** the linked questionnaire record */
  quesRecord?: QuesRecordEntity;
  /** id of the visit's location track */
  geoTrackId?: string;
  /** the track itself */
  geoTrack?: VisitRecordGeoTrack;
  /** voice notes, built by the app from the attachments; a reply's value decodes to an empty list */
  files?: YhFileModel[];
  /** photos, built by the app from the attachments; a reply's value decodes to an empty list */
  photos?: YhFileModel[];

  static readonly table: JsonTable<VisitRecordEntity> = [
    ['id', 'text'],
    ['visiterId', 'text'],
    ['content', 'text'],
    ['formal', 'boolean'],
    ['ignore', 'boolean'],
    ['visitTime', 'text'],
    ['quesRecordId', 'text'],
    ['customerId', 'text'],
    ['attachments', 'list of VisitRecordAttachments'],
    ['quesRecord', 'QuesRecordEntity'],
    ['geoTrackId', 'text'],
    ['geoTrack', 'VisitRecordGeoTrack'],
    ['files', 'list of YhFileModel'],
    ['photos', 'list of YhFileModel'],
  ];
}

/** One attachment of a visit record, a file in object storage. */
export class VisitRecordAttachments extends JsonEntity {
  id?: string;
  /** the object key of the file */
  path?: string;
  /** "image" for a photo, "audio" for a voice note */
  type?: string;

  static readonly table: JsonTable<VisitRecordAttachments> = [
    ['id', 'text'],
    ['path', 'text'],
    ['type', 'text'],
  ];
}

/** The location track of a visit. */
export class VisitRecordGeoTrack extends JsonEntity {
  /** the track's id */
  id?: string;
  /** the user whose track it is */
  userId?: string;
  /** the uploaded pieces of the track; the route map joins their points in list order */
  segments?: VisitRecordGeoTrackSegments[];

  static readonly table: JsonTable<VisitRecordGeoTrack> = [
    ['id', 'text'],
    ['userId', 'text'],
    ['segments', 'list of VisitRecordGeoTrackSegments'],
  ];
}

/** One uploaded piece of a location track. */
export class VisitRecordGeoTrackSegments extends JsonEntity {
  id?: string;
  /** each inner list is one point, two real numbers: longitude first, latitude second (BD09LL degrees); the inner values are kept as the JSON gives them */
  points?: unknown[][];

  static readonly table: JsonTable<VisitRecordGeoTrackSegments> = [
    ['id', 'text'],
    ['points', 'list of list'],
  ];
}
