// What a record of each table must hold for the back end to serve it: every field a handler
// reads without a fallback (ids, owners, names it compares or cuts, lists it walks, the links
// an answer hands on), nested parts included. A field a reply can do without (a picture, a
// note) is left out: the reply is built from what the record has. The start refuses a stored
// record that lacks one of these, naming its table and key, rather than answering later
// requests for it with an error or serving it without a right or a record it had.
// missing_fields.test.ts keeps these whole: it takes each seeded field away in turn and asks
// every route.

type Kind = 'text' | 'number' | 'boolean' | 'list' | 'object';

const nullable: unique symbol = Symbol('nullable');
const variants: unique symbol = Symbol('variants');
/** Groups of fields of which a record holds at least one (a role by name or by id). */
export const oneOf: unique symbol = Symbol('oneOf');

/** A nested record of a shape, or null. */
export interface OrNull {
  [nullable]: Shape;
}
/** A nested record whose shape the record's `type` picks (a notification's payload). */
export interface ByType {
  [variants]: Record<string, Shape>;
}

/**
 * A field's kind ("text|null": text or null), a nested record's shape, a list of records of one
 * shape, a nested record or null, or a nested record by type. A name ending in "?" may be
 * absent; when present, it must fit.
 */
export type Field = Kind | `${Kind}|null` | Shape | [Shape] | OrNull | ByType;
export interface Shape {
  [field: string]: Field;
  [oneOf]?: string[][];
}

const orNull = (shape: Shape): OrNull => ({ [nullable]: shape });
const byType = (shapes: Record<string, Shape>): ByType => ({ [variants]: shapes });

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
  personalUserId: 'text|null',
  status: 'text',
  organizationId: 'text|null',
  sampleId: 'text',
  sample,
  createdAt: 'text',
  updatedAt: 'text',
};

/** The customer a notification is about. */
const aboutCustomer: Shape = { id: 'text', sample: { id: 'text' } };

const segments: [Shape] = [{ id: 'text', points: 'list' }];

/**
 * A node of a tree the reference routes walk to its leaves: its children, when it has them,
 * are a list of nodes of the same shape, at every depth.
 */
function treeNode(fields: Shape): Shape {
  const node: Shape = { ...fields };
  node['children?'] = [node];
  return node;
}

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
  ent_visit_history: { userId: 'text', viewedAt: 'text', customer: { id: 'text', sample: { id: 'text' } } },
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
  industries: treeNode({ code: 'text', name: 'text' }),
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
  news: { id: 'text', tags: 'list', body: 'text', updatedAt: 'text', feed: orNull({ id: 'text' }) },
  newsTags: { id: 'text', name: 'text' },
  notifications: {
    id: 'text',
    userId: 'text',
    type: 'text',
    resolved: 'boolean',
    payload: byType({
      message: { id: 'text', targetId: 'text', sender: { id: 'text' }, customer: aboutCustomer },
      visit_schedule: { id: 'text', customer: aboutCustomer },
      visitNotification: { id: 'text', customer: aboutCustomer },
    }),
  },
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
  // A province, its cities, their districts and whatever lies below.
  regions: { code: 'text', name: 'text', children: [treeNode({ code: 'text', level: 'text' })] },
  salesmanTracks: { id: 'text', userId: 'text', ageDays: 'number', finished: 'boolean', segments },
  statCustomers: customer,
  users: {
    id: 'text',
    phone: 'text',
    organization: orNull({ id: 'text' }),
    configuration: orNull({ organizationId: 'text' }),
    // A seeded member's role and department are named, a new one's by id; after a join, both.
    'permissionGroup?': orNull({ name: 'text', permissions: [{ id: 'text' }] }),
    'permissionGroupId?': 'text|null',
    'department?': orNull({ name: 'text' }),
    'departmentId?': 'text|null',
    [oneOf]: [
      ['permissionGroup', 'permissionGroupId'],
      ['department', 'departmentId'],
    ],
  },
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
    quesRecordId: 'text|null',
    geoTrackId: 'text|null',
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

/** A create's kept key, a record of its own beside the tables (see create_keys.ts). */
export const createKeyShape: Shape = { userId: 'text', body: 'text', reply: 'object', at: 'number' };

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
  for (const [key, field] of Object.entries(shape)) {
    const optional = key.endsWith('?');
    const name = optional ? key.slice(0, -1) : key;
    const path = at + name;
    // A payload's shape goes by the record's type; a type with none may have no payload.
    const picked = isByType(field) ? byTypeShape(field, record.type) : field;
    if (!picked) continue;
    if (!Object.hasOwn(record, name)) {
      if (optional) continue;
      return `缺少字段 ${path}`;
    }
    const fault = fieldFault(picked, record[name], path);
    if (fault) return fault;
  }
  for (const group of shape[oneOf] ?? [])
    if (!group.some((name) => Object.hasOwn(record, name)))
      return `缺少字段 ${group.map((name) => at + name).join(' 或 ')}`;
  return undefined;
}

export function isByType(field: Field): field is ByType {
  return typeof field === 'object' && variants in field;
}

function byTypeShape(field: ByType, type: unknown): Shape | undefined {
  const shapes = field[variants];
  return typeof type === 'string' && Object.hasOwn(shapes, type) ? shapes[type] : undefined;
}

/** The shape of a nested record that may be null, if the field is one. */
export function nullableShape(field: Field): Shape | undefined {
  return typeof field === 'object' && nullable in field ? (field as OrNull)[nullable] : undefined;
}

function fieldFault(field: Exclude<Field, ByType>, value: unknown, path: string): string | undefined {
  if (Array.isArray(field)) {
    if (!Array.isArray(value)) return `的字段 ${path} 不是列表`;
    for (let i = 0; i < value.length; i++) {
      const fault = shapeFault(field[0], value[i], `${path}[${i}].`);
      if (fault) return fault;
    }
    return undefined;
  }
  if (typeof field === 'object') {
    const orNullShape = nullableShape(field);
    if (orNullShape && value === null) return undefined;
    if (!isRecord(value)) return `的字段 ${path} 不是对象${orNullShape ? '或 null' : ''}`;
    return shapeFault(orNullShape ?? (field as Shape), value, `${path}.`);
  }
  const [kind, orNull] = field.split('|') as [Kind, string?];
  const got = kindOf(value);
  if (got !== kind && !(got === 'null' && orNull))
    return `的字段 ${path} 不是${kindNames[kind]}${orNull ? '或 null' : ''}`;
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
