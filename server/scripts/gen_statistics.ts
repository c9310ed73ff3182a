// Writes a year of seeded work for the members of 杭州砚禾农业科技有限公司: finished visits
// (fixtures/visitRecords.json, ids "vr-s-"), target customers and my customers
// (fixtures/statCustomers.json, ids "c-s-") and submitted questionnaires (fixtures/quesRecords.json,
// ids "qr-s-"). Every row carries its age in days ("ageDays"), so the statistics count the same on
// any date. Rows of other areas in the two record files are kept. Deterministic: run
// `npx tsx server/scripts/gen_statistics.ts` again and the output is the same.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { seededRandom } from '../../src/util/seeded_random';
import { daysAgo } from '../src/records';

const dir = fileURLToPath(new URL('../fixtures/', import.meta.url));
/**
 * The type parameter is only asserted: the parsed JSON is not checked against it, and a missing
 * file throws.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(dir + name, 'utf8')) as T;
const ORG = 'org-01';
const DAYS = 365;
/** The generated times are written against this day; only "ageDays" decides what is counted. */
const BASE = new Date('2026-12-27T00:00:00.000Z');

/**
 * One stream feeds every draw below, so the order and number of calls to `random` are part of the
 * output: one extra draw changes the rows generated after it.
 */
const random = seededRandom(20240315);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
/** Poisson-distributed count with the given mean. */
function poisson(mean: number): number {
  // Multiplies uniform draws until the product is no longer above e^-mean; the draws before the
  // last one are the count. For a mean of 0.05 the limit is about 0.951, so roughly 95 of 100
  // calls return 0 after a single draw.
  const limit = Math.exp(-mean);
  let k = 0;
  for (let p = random(); p > limit; p *= random()) k++;
  return k;
}
const pad = (n: number, width = 4) => String(n).padStart(width, '0');

interface User {
  id: string;
  organization?: { id: string } | null;
  permissionGroupId?: string;
  permissionGroup?: { name: string; permissions: Array<{ id: string }> } | null;
}
interface Role {
  id: string;
  orgId: string;
  name: string;
  permissionIds: string[];
}

const roles = read<Role[]>('permission_groups.json').filter((r) => r.orgId === ORG);
/**
 * Takes the first role of the organisation that matches by id or by name, and falls back to the
 * permissions stored on the user only when no role matches. A matching role with an empty list
 * therefore yields no codes.
 */
const codes = (u: User) =>
  roles.find((r) => r.id === u.permissionGroupId || r.name === u.permissionGroup?.name)?.permissionIds ??
  (u.permissionGroup?.permissions ?? []).map((p) => p.id);
/**
 * The order in users.json matters, since the members take their draws from the shared stream one
 * after another.
 */
const members = read<User[]>('users.json').filter(
  (u) => u.organization?.id === ORG && codes(u).includes('CRM'),
);

const places = [
  '余杭',
  '临平',
  '萧山',
  '富阳',
  '临安',
  '桐庐',
  '建德',
  '淳安',
  '西湖',
  '拱墅',
  '滨江',
  '钱塘',
];
const words = [
  '禾丰',
  '绿源',
  '丰收',
  '青山',
  '春华',
  '金穗',
  '碧水',
  '良田',
  '嘉禾',
  '瑞丰',
  '鑫农',
  '茂林',
];
const trades = [
  '农业科技有限公司',
  '茶业有限公司',
  '果蔬专业合作社',
  '生态农场',
  '粮油有限公司',
  '农资有限公司',
  '水产养殖有限公司',
  '食品有限公司',
];
const legal = ['王建华', '李秀英', '张伟', '刘芳', '陈静', '杨勇', '赵磊', '黄丽', '周强', '吴敏'];
const notes = ['了解贷款需求', '回访经营情况', '介绍普惠产品', '核实经营地址', '补充授信资料', '签约前沟通'];

const iso = (age: number, hour: number) => daysAgo(age, hour, BASE);

function creditCode(n: number): string {
  // For n = 12 this gives 91330100S000012CX: the number padded to six digits, then the letter at
  // index 12 % 10 = 2.
  return `91330100S${pad(n, 6)}${'ABCDEFGHJK'[n % 10]}X`;
}

const customers: unknown[] = [];
const visits: unknown[] = [];
const ques: unknown[] = [];
const ownCustomers = new Map<string, string[]>();

/**
 * Counts across all members and not per member, which keeps the ids unique.
 */
let c = 0;
for (const m of members) {
  const own: string[] = [];
  ownCustomers.set(m.id, own);
  for (let age = DAYS - 1; age >= 0; age--) {
    // a new target customer now and then; some become my customers later
    for (let k = poisson(0.05); k > 0; k--) {
      c++;
      const id = `c-s-${pad(c)}`;
      const hour = 1 + Math.floor(random() * 9);
      const name = `杭州${pick(places)}${pick(words)}${pick(trades)}`;
      // -1 means never completed; otherwise 0 to 39 days pass between creation and completion. The
      // second draw happens only in the 35 % case.
      const completedAfter = random() < 0.35 ? Math.floor(random() * 40) : -1;
      // A completion that would fall after today does not count yet: created 100 days ago and
      // completed after 25 gives a status age of 75, while created 10 days ago and completed after
      // 25 stays inProgress at age 10.
      const completed = completedAfter >= 0 && age - completedAfter >= 0;
      const statusAge = completed ? age - completedAfter : age;
      const at = iso(statusAge, hour);
      // `ageDays` follows the status, so for a completed customer it is the age of the completion,
      // in step with `updatedAt`; `createdAt` keeps the original age.
      customers.push({
        id,
        ownerId: m.id,
        status: completed ? 'completed' : 'inProgress',
        organizationId: ORG,
        personalUserId: null,
        kind: completed ? 'my' : 'target',
        sampleId: `s-s-${pad(c)}`,
        sample: {
          id: `s-s-${pad(c)}`,
          name,
          legalName: pick(legal),
          creditCode: creditCode(c),
          isIndividual: false,
          dom: `浙江省杭州市${pick(places)}区`,
          logo: '',
          createdAt: iso(age, hour),
          updatedAt: iso(age, hour),
        },
        ...(completed ? { reason: '已签约' } : {}),
        createdAt: iso(age, hour),
        updatedAt: at,
        ageDays: statusAge,
      });
      own.push(id);
    }
  }
}

let v = 0;
let q = 0;
for (const m of members) {
  const own = ownCustomers.get(m.id)!;
  for (let age = DAYS - 1; age >= 0; age--) {
    // BASE is a Sunday, so age 0 is a Sunday, age 1 a Saturday and age 2 a Friday, whatever the
    // day of the run.
    const weekday = new Date(BASE.getTime() - age * 86_400_000).getUTCDay();
    const mean = weekday === 0 || weekday === 6 ? 0.05 : 0.22;
    // The count is drawn even for a member without customers; the length check then skips the
    // rows, as `pick` on an empty list would return undefined.
    for (let k = poisson(mean); k > 0 && own.length > 0; k--) {
      v++;
      const hour = 1 + Math.floor(random() * 9);
      const at = iso(age, hour);
      visits.push({
        id: `vr-s-${pad(v, 5)}`,
        visiterId: m.id,
        customerId: pick(own),
        organizationId: ORG,
        content: pick(notes),
        formal: true,
        ignore: false,
        visitTime: at,
        quesRecordId: null,
        geoTrackId: null,
        attachments: [],
        createdAt: at,
        updatedAt: at,
        ageDays: age,
      });
    }
    for (let k = poisson(0.03); k > 0 && own.length > 0; k--) {
      q++;
      const hour = 1 + Math.floor(random() * 9);
      // Picked once and kept, because `sampleId` below is built from the same id: c-s-0012 becomes
      // s-s-0012, the sample of that customer.
      const customerId = pick(own);
      const at = iso(age, hour);
      ques.push({
        id: `qr-s-${pad(q)}`,
        customerId,
        ownerId: m.id,
        organizationId: ORG,
        sampleId: `s-s-${customerId.slice('c-s-'.length)}`,
        versionId: 'qv-01',
        archived: false,
        progress: 1,
        infoConfirmed: true,
        submittedAt: at,
        submiterId: m.id,
        createdAt: at,
        updatedAt: at,
        ageDays: age,
      });
    }
  }
}

/** One row a line: the files stay reviewable and small. */
const lines = (rows: readonly unknown[]) =>
  rows.length === 0 ? '[]\n' : `[\n${rows.map((r) => '  ' + JSON.stringify(r)).join(',\n')}\n]\n`;

/**
 * Dropping the rows with this prefix before appending the new ones lets a second run replace its
 * own output instead of doubling it. The file has to exist beforehand, since it is read first.
 */
function merge(name: string, prefix: string, rows: unknown[]): void {
  const kept = read<Array<{ id: string }>>(name).filter((r) => !r.id.startsWith(prefix));
  writeFileSync(dir + name, lines([...kept, ...rows]));
}

merge('visitRecords.json', 'vr-s-', visits);
merge('quesRecords.json', 'qr-s-', ques);
// Written whole without a merge, so rows added to this file by hand do not survive a run.
writeFileSync(dir + 'statCustomers.json', lines(customers));
console.log(
  `${members.length} members: ${visits.length} visits, ${customers.length} customers, ${ques.length} questionnaires`,
);
