// What a record of each table must hold for the back end to serve it: the fields its handlers
// read without a fallback (ids, owners, names they compare or cut, lists they walk), as the row
// types declare them. A field a reply can do without (a picture, a note) is left out: the reply
// is built from what the record has. The start refuses a stored record that lacks one of these,
// naming its table and key, rather than answering every later request for the table with an error.

type Kind = 'text' | 'number' | 'boolean' | 'list' | 'object';
/** A field's kind ("text|null": text or null), a nested record's shape, or a list of records of one shape. */
export type Field = Kind | `${Kind}|null` | Shape | [Shape];
export interface Shape {
  [field: string]: Field;
}

const sample: Shape = {
  id: 'text',
  name: 'text',
  legalName: 'text',
  creditCode: 'text',
  isIndividual: 'boolean',
  dom: 'text',
  createdAt: 'text',
  updatedAt: 'text',
};

const customer: Shape = {
  id: 'text',
  ownerId: 'text|null',
  status: 'text',
  organizationId: 'text|null',
  sampleId: 'text',
  sample,
  createdAt: 'text',
  updatedAt: 'text',
};

const segments: [Shape] = [{ id: 'text', points: 'list' }];

/** The records of the tables kept as lists, by table. */
export const rowShapes: Record<string, Shape> = {
  answerModifications: {
    id: 'text',
    answerModuleId: 'text',
    recordId: 'text',
    code: 'text',
    value: 'text',
    userId: 'text',
    modifiedAt: 'text',
  },
  createKeys: {
    id: 'text',
    userId: 'text',
    method: 'text',
    path: 'text',
    body: 'text',
    reply: 'object',
    at: 'number',
  },
  comments: {
    id: 'text',
    targetType: 'text',
    targetId: 'text',
    customerId: 'text',
    parentId: 'text|null',
    senderId: 'text',
    receiverId: 'text|null',
    content: 'text',
    read: 'boolean',
    createdAt: 'text',
  },
  contacts: {
    id: 'text',
    ownerId: 'text',
    scope: 'text',
    orgId: 'text|null',
    name: 'text|null',
    customerId: 'text|null',
    source: 'text',
    importId: 'text|null',
    defaultContactId: 'text|null',
    modified: 'boolean',
    details: [{ id: 'text', type: 'text', value: 'text|null', alias: 'text|null' }],
    createdAt: 'text',
  },
  credentials: { userId: 'text', salt: 'text', hash: 'text' },
  customerFavourites: { userId: 'text', scope: 'text', customerId: 'text', createdAt: 'text' },
  customer_groups: {
    id: 'text',
    hash: 'text',
    userId: 'text',
    name: 'text',
    filter: 'object',
    createdAt: 'text',
    updatedAt: 'text',
  },
  customers: customer,
  departments: { id: 'text', orgId: 'text', name: 'text', parentId: 'text|null' },
  dishonest_records: { id: 'text', KIND: 'text' },
  ent_types: { code: 'text', name: 'text' },
  ent_visit_history: { userId: 'text', viewedAt: 'text', customer: { id: 'text', sample: 'object' } },
  enterpriseProfiles: { ENTNAME: 'text' },
  enterpriseRecords: { ENTNAME: 'text' },
  enterprises: {
    id: 'text',
    ENTNAME: 'text',
    NAME: 'text',
    DOM: 'text',
    STATUS: 'text',
    REGCAP: 'number',
    ESDATE: 'text',
    IF_INDIVIDUAL: 'number',
    UNISCID: 'text',
    AGRI_SUBJECT: 'text',
    AGRI_STATUS_CURR: 'text',
    AGRI_HONORS: [{ VALUE: 'text' }],
    AREA: 'text',
    INDUSTRY_PATH: 'list',
    ENTTYPE_PATH: 'list',
  },
  finder_new_enterprises: { id: 'text', daysAgo: 'number' },
  finder_seniors: { id: 'text', SENIOR: 'list' },
  geo_tracks: { id: 'text', userId: 'text', createdAt: 'text', segments },
  industries: { code: 'text', name: 'text' },
  infoModifications: {
    id: 'text',
    customerId: 'text',
    field: 'text',
    value: 'text',
    formal: 'boolean',
    userId: 'text',
    modifiedAt: 'text',
  },
  join_org_invitations: {
    id: 'text',
    userId: 'text',
    senderId: 'text',
    orgId: 'text',
    permissionGroupId: 'text',
    permissionGroup: { name: 'text', permissions: 'list' },
    status: 'text',
  },
  join_org_requests: { id: 'text', userId: 'text', orgId: 'text', status: 'text' },
  lpr: { date: 'text' },
  news: { id: 'text', tags: 'list', body: 'text', updatedAt: 'text' },
  newsTags: { id: 'text', name: 'text' },
  notifications: { id: 'text', userId: 'text', type: 'text', resolved: 'boolean' },
  org_admin_notices: { id: 'text', orgId: 'text', userId: 'text' },
  organizations: { id: 'text', name: 'text' },
  permission_groups: { id: 'text', orgId: 'text', name: 'text', permissionIds: 'list' },
  personalMonthVisits: {
    visiterId: 'text',
    organizationId: 'text|null',
    customerId: 'text',
    monthDay: 'number',
  },
  preferences: { userId: 'text' },
  quesAnswers: {
    id: 'text',
    recordId: 'text',
    moduleId: 'text',
    answer: 'list',
    table: 'list',
    notes: 'text',
    photos: 'list',
    attachments: 'list',
    progress: 'number',
    finished: 'boolean',
    updatedAt: 'text',
  },
  quesModules: {
    id: 'text',
    versionId: 'text',
    name: 'text',
    order: 'number',
    questions: 'list',
  },
  quesRecords: {
    id: 'text',
    customerId: 'text',
    ownerId: 'text',
    organizationId: 'text|null',
    sampleId: 'text',
    versionId: 'text',
    archived: 'boolean',
    progress: 'number',
    infoConfirmed: 'boolean',
    submittedAt: 'text|null',
    submiterId: 'text|null',
    createdAt: 'text',
    updatedAt: 'text',
  },
  quesShares: {
    id: 'text',
    recordId: 'text',
    customerId: 'text',
    ownerId: 'text',
    organizationId: 'text|null',
    authz: 'text',
    users: 'list',
    verifiedInfo: 'boolean',
    availableModules: 'list',
    expireAt: 'number|null',
    createdAt: 'text',
  },
  quesVersions: { id: 'text', questionnaireId: 'text', name: 'text', current: 'boolean', createdAt: 'text' },
  questionnaires: { id: 'text', name: 'text', createdAt: 'text' },
  regions: { code: 'text', name: 'text' },
  salesmanTracks: { id: 'text', userId: 'text', ageDays: 'number', finished: 'boolean', segments },
  statCustomers: customer,
  users: { id: 'text' },
  visitRecords: {
    id: 'text',
    visiterId: 'text',
    customerId: 'text',
    organizationId: 'text|null',
    content: 'text',
    formal: 'boolean',
    ignore: 'boolean',
    visitTime: 'text',
    attachments: [{ id: 'text', path: 'text', type: 'text' }],
    createdAt: 'text',
    updatedAt: 'text',
  },
  visitSchedules: {
    id: 'text',
    jobId: 'text',
    userId: 'text',
    customerId: 'text',
    visited: 'boolean',
    notifyAheadMinutes: 'number',
  },
  weather: {
    districtId: 'text',
    province: 'text',
    city: 'text',
    name: 'text',
    now: 'object',
    forecasts: 'list',
  },
};

/** The values of the tables kept as maps (key → record), by table. */
export const mapShapes: Record<string, Shape> = {
  loginAttempts: { count: 'number', since: 'number' },
  smsCodes: { phone: 'text', action: 'text', code: 'text', expiresAt: 'number', used: 'boolean' },
};

const kindNames: Record<Kind, string> = {
  text: '文本',
  number: '数字',
  boolean: '布尔值',
  list: '列表',
  object: '对象',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function kindOf(value: unknown): Kind | 'null' | undefined {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : undefined;
  if (typeof value === 'boolean') return 'boolean';
  return isRecord(value) ? 'object' : undefined;
}

/** What the record lacks of the shape, as "缺少字段 userId" or "的字段 a.b 不是文本"; undefined when it fits. */
export function shapeFault(shape: Shape, record: unknown, at = ''): string | undefined {
  if (!isRecord(record)) return at ? `的字段 ${at} 不是对象` : '不是对象';
  for (const [name, field] of Object.entries(shape)) {
    const path = at + name;
    if (!Object.hasOwn(record, name)) return `缺少字段 ${path}`;
    const value = record[name];
    if (Array.isArray(field)) {
      if (!Array.isArray(value)) return `的字段 ${path} 不是列表`;
      for (let i = 0; i < value.length; i++) {
        const fault = shapeFault(field[0], value[i], `${path}[${i}].`);
        if (fault) return fault;
      }
    } else if (typeof field === 'object') {
      if (!isRecord(value)) return `的字段 ${path} 不是对象`;
      const fault = shapeFault(field, value, `${path}.`);
      if (fault) return fault;
    } else {
      const [kind, nullable] = field.split('|') as [Kind, string?];
      const got = kindOf(value);
      if (got !== kind && !(got === 'null' && nullable))
        return `的字段 ${path} 不是${kindNames[kind]}${nullable ? '或 null' : ''}`;
    }
  }
  return undefined;
}

/** What one record of a table lacks, if the table has a shape. */
export function rowFault(table: string, record: unknown): string | undefined {
  const shape = rowShapes[table];
  return shape ? shapeFault(shape, record) : undefined;
}

/** What a whole stored table lacks: its first misfit record, named by place (and id), if any. */
export function tableFault(table: string, value: unknown): string | undefined {
  const row = rowShapes[table];
  const entry = mapShapes[table];
  if (row && Array.isArray(value))
    for (let i = 0; i < value.length; i++) {
      const fault = shapeFault(row, value[i]);
      if (fault) return `中第 ${i + 1} 条记录${idOf(value[i])}${fault}`;
    }
  if (entry && isRecord(value))
    for (const [key, record] of Object.entries(value)) {
      const fault = shapeFault(entry, record);
      if (fault) return `中 ${key} 的记录${fault}`;
    }
  return undefined;
}

function idOf(record: unknown): string {
  const id = isRecord(record) ? record.id : undefined;
  return typeof id === 'string' ? `（${id}）` : '';
}
