// Writes fixtures/enterprises.json and fixtures/ent_visit_history.json from a fixed seed, so the
// same run always gives the same rows: `npx tsx server/scripts/gen_enterprises.ts`.
// The named rows the tests and the demo rely on come first; the rest are drawn at random.

import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { seededRandom } from '../../src/util/seeded_random';

const fixtures = fileURLToPath(new URL('../fixtures/', import.meta.url));
const read = (name: string) => JSON.parse(readFileSync(fixtures + name, 'utf8'));

interface Node {
  code: string;
  name: string;
  center?: { lat: number; lng: number };
  children?: Node[];
}

const rnd = seededRandom(20261222);
const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));

const province: Node = read('regions.json')[0];
const cities = province.children ?? [];
const hangzhou = cities.find((c) => c.code === '330100')!;

/** A place: the district when the city lists districts, else the city itself. */
interface Place {
  code: string;
  city: Node;
  district?: Node;
}
function placeIn(city: Node): Place {
  const d = city.children?.length ? pick(city.children) : undefined;
  return { code: d?.code ?? city.code, city, district: d };
}

const industries: Node[] = read('industries.json');
/** Each leaf with its path of codes from the top. */
const industryLeaves: Array<{ leaf: Node; path: string[] }> = [];
(function walk(nodes: Node[], path: string[]) {
  for (const n of nodes) {
    const p = [...path, n.code];
    if (!n.children?.length) industryLeaves.push({ leaf: n, path: p });
    else walk(n.children, p);
  }
})(industries, []);

const entTypes: Node[] = read('ent_types.json');
const companyTypes: Array<{ code: string; path: string[]; name: string }> = [];
for (const t of entTypes) {
  if (t.code === '9500') continue;
  if (!t.children?.length) companyTypes.push({ code: t.code, path: [t.code], name: t.name });
  for (const c of t.children ?? []) companyTypes.push({ code: c.code, path: [t.code, c.code], name: c.name });
}

const surnames =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董潘袁蔡蒋余杜叶程魏苏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方邹熊孟秦白江阎薛尹段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const given = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀英华慧巧美建文斌宇浩凯健俊帆鹏辉刚平飞欣雪琳晨倩蕾婷';
const brands = [
  '绿源',
  '青山',
  '春晖',
  '万和',
  '恒达',
  '鑫盛',
  '联创',
  '云帆',
  '天目',
  '钱江',
  '西溪',
  '之江',
  '九溪',
  '龙井',
  '湖畔',
  '新安',
  '瓯越',
  '东海',
  '四明',
  '天台',
  '南湖',
  '太湖',
  '兰亭',
  '金华',
  '双龙',
  '仙居',
  '清源',
  '远景',
  '睿思',
  '博远',
  '致远',
  '启明',
  '星河',
  '融信',
  '海纳',
  '德信',
  '安澜',
  '明珠',
  '宏图',
];
const companySuffix: Array<[string, string]> = [
  ['科技有限公司', '65'],
  ['信息技术有限公司', '64'],
  ['农业开发有限公司', '01'],
  ['茶业有限公司', '153'],
  ['食品有限公司', '14'],
  ['贸易有限公司', '51'],
  ['服饰有限公司', '18'],
  ['电子有限公司', '39'],
  ['生态农业有限公司', '05'],
  ['水产养殖有限公司', '04'],
  ['果业有限公司', '015'],
  ['纺织有限公司', '17'],
];
const shops: Array<[string, string]> = [
  ['早餐店', '52'],
  ['果蔬店', '52'],
  ['便利店', '521'],
  ['茶叶店', '52'],
  ['小吃店', '52'],
  ['农资店', '51'],
];
const statuses = ['在营（开业）', '吊销', '停业', '注销', '迁出', '撤销', '其他'];
const alnum = '0123456789ABCDEFGHJKLMNPQRTUWXY';

const person = () => pick([...surnames]) + pick([...given]) + (rnd() < 0.5 ? pick([...given]) : '');
const usedCodes = new Set<string>();
function creditCode(head: string, region: string): string {
  for (;;) {
    let tail = '';
    for (let i = 0; i < 10; i++) tail += pick([...alnum]);
    const code = head + region + tail;
    if (!usedCodes.has(code)) {
      usedCodes.add(code);
      return code;
    }
  }
}
const two = (n: number) => String(n).padStart(2, '0');
const date = (y0: number, y1: number) => `${int(y0, y1)}-${two(int(1, 12))}-${two(int(1, 28))}`;
const round = (n: number, d: number) => Math.round(n * 10 ** d) / 10 ** d;

function industryUnder(prefix: string) {
  const all = industryLeaves.filter((l) => l.path.some((c) => c.startsWith(prefix)));
  return pick(all.length ? all : industryLeaves);
}

type Row = Record<string, unknown>;
const usedNames = new Set<string>();

function row(o: {
  name: string;
  place: Place;
  individual: boolean;
  industry: string;
  code?: string | null;
  legal?: string;
  dom?: string;
  regcap?: number;
  esdate?: string;
  status?: string;
  brief?: string;
  agri?: string;
}): Row {
  const { place } = o;
  const ind = industryUnder(o.industry);
  const type = o.individual ? { code: '9500', path: ['9500'], name: '个体工商户' } : pick(companyTypes);
  const agriIndustry = ind.path[0] === 'A';
  const agri = o.agri ?? (agriIndustry && rnd() < 0.6 ? pick(['农业企业', '合作社', '家庭农场']) : '');
  const code = o.code === null ? '' : (o.code ?? creditCode(o.individual ? '92' : '91', place.code));
  const where = place.district ? place.city.name + place.district.name : place.city.name;
  usedNames.add(o.name);
  return {
    id: code ? `ent-${code}` : `ent-x-${String(usedNames.size).padStart(6, '0')}`,
    ENTNAME: o.name,
    BRIEF: o.brief ?? '',
    logo: '',
    STATUS: o.status ?? (rnd() < 0.82 ? statuses[0] : pick(statuses.slice(1))),
    DOM: o.dom ?? `浙江省${where}${pick(brands)}路${int(1, 999)}号`,
    NAME: o.legal ?? person(),
    REGCAP:
      o.regcap ?? (o.individual ? 0 : pick([3, 10, 50, 100, 200, 500, 1000, 2000, round(rnd() * 3000, 2)])),
    REGCAPCUR_CN: o.individual ? '' : '人民币',
    ESDATE: o.esdate ?? date(1998, 2026),
    IF_INDIVIDUAL: o.individual ? 1 : 0,
    UNISCID: code,
    AGRI_SUBJECT: agri,
    AGRI_STATUS_CURR: agri ? (rnd() < 0.1 ? '是' : '否') : '',
    AGRI_STATUS_PREV: agri ? '否' : '',
    AGRI_STATUS_RMAT: '',
    AGRI_HONORS:
      agri && rnd() < 0.2
        ? [
            {
              YEAR: String(int(2015, 2025)),
              MONTH: two(int(1, 12)),
              DAY: two(int(1, 28)),
              VALUE: pick(['市级农业龙头企业', '省级示范性家庭农场', '省级示范合作社']),
              NOTE: '浙江省农业农村厅',
            },
          ]
        : [],
    AREA: place.code,
    INDUSTRY_CODE: ind.leaf.code,
    INDUSTRY_PATH: ind.path,
    ENTTYPE: type.name,
    ENTTYPE_PATH: type.path,
    GIS: gisOf(place, rnd(), rnd()),
  };
}

/**
 * A position (GCJ-02) near the place: a district's enterprises lie within about 600 m of its
 * centre, a city's without districts within about 8 km. 淳安县's lie north-east of its centre,
 * so none is on 千岛湖.
 */
function gisOf(place: Place, a: number, b: number): { lat: number; lng: number } {
  const centre = place.district?.center ?? place.city.center!;
  const spread = place.district ? 0.012 : 0.16;
  const shift = place.code === '330127' ? 0.06 : 0;
  return {
    lat: round(centre.lat + shift + (a - 0.5) * spread, 6),
    lng: round(centre.lng + shift + (b - 0.5) * spread, 6),
  };
}

/** BD09LL to GCJ-02, as the map converts (the session city's centre is BD09LL). */
function bd09ToGcj02(lat: number, lng: number): { lat: number; lng: number } {
  const xPi = (Math.PI * 3000) / 180;
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * xPi);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * xPi);
  return { lat: z * Math.sin(theta), lng: z * Math.cos(theta) };
}

const rows: Row[] = [];
const district = (code: string): Place => {
  const d = hangzhou.children!.find((c) => c.code === code)!;
  return { code, city: hangzhou, district: d };
};

// The three hits of the sample reply, kept as they stand there.
const sample = read('replies/enterprise_search.json').records as Row[];
for (const s of sample) {
  const dom = String(s.DOM);
  const d = hangzhou.children!.find((c) => dom.includes(c.name))!;
  const r = row({
    name: String(s.ENTNAME),
    place: district(d.code),
    individual: s.IF_INDIVIDUAL !== 0,
    industry: s.IF_INDIVIDUAL === 0 ? '01' : '52',
    code: String(s.UNISCID),
    agri: String(s.AGRI_SUBJECT ?? ''),
  });
  const { highlight: _h, SENIOR: _s, ...rest } = s;
  rows.push({ ...r, ...rest, id: s.id });
}
rows.push(
  row({
    name: '杭州径山茶业有限公司',
    place: district('330110'),
    individual: false,
    industry: '153',
    legal: '俞国平',
    regcap: 500,
    esdate: '2008-03-18',
    status: '在营（开业）',
    brief: '径山茶业',
    agri: '农业企业',
    dom: '浙江省杭州市余杭区径山镇径山村茶园路8号',
  }),
  row({
    name: '杭州富阳春江茶业有限公司',
    place: district('330111'),
    individual: false,
    industry: '153',
    legal: '孙建华',
    regcap: 300,
    esdate: '2014-10-09',
    status: '在营（开业）',
    brief: '春江茶业',
    agri: '农业企业',
    dom: '浙江省杭州市富阳区春江街道江滨西大道66号',
  }),
  row({
    name: '余杭区良渚王记早餐店',
    place: district('330110'),
    individual: true,
    industry: '52',
    code: null,
    legal: '王秀英',
    esdate: '2020-07-01',
    status: '在营（开业）',
    dom: '浙江省杭州市余杭区良渚街道古墩路1888号',
  }),
  row({
    name: '杭州文三数码科技有限公司',
    place: district('330106'),
    individual: false,
    industry: '65',
    legal: '方明',
    regcap: 100,
    esdate: '2017-05-05',
    status: '在营（开业）',
    dom: '浙江省杭州市西湖区<img src=x onerror="window.__domXss=1">文三路<script>window.__domXss=2</script>259号',
  }),
);

// 54 more "禾丰" names make 57 with the sample's three.
for (let i = 0; rows.filter((r) => String(r.ENTNAME).includes('禾丰')).length < 57; i++) {
  const place = placeIn(pick(cities));
  const where = place.district?.name ?? place.city.name.replace(/市$/, '');
  const [suffix, ind] = pick(companySuffix);
  const name = `${where}禾丰${pick(brands)}${suffix}`;
  if (usedNames.has(name)) continue;
  rows.push(row({ name, place, individual: false, industry: ind }));
}
// Over 250 "科技" companies in Hangzhou.
for (let n = 0; n < 300;) {
  const place = placeIn(hangzhou);
  const name = `杭州${pick(brands)}${pick(brands)}${pick(['科技有限公司', '信息科技有限公司', '农业科技有限公司', '网络科技有限公司'])}`;
  if (usedNames.has(name)) continue;
  rows.push(row({ name, place, individual: false, industry: pick(['65', '64', '01']) }));
  n++;
}
// The rest, across the province: companies, cooperatives and individual businesses.
while (rows.length < 3000) {
  const city = rnd() < 0.35 ? hangzhou : pick(cities);
  const place = placeIn(city);
  const where = place.district?.name ?? city.name;
  const kind = rnd();
  let name: string;
  let individual = false;
  let industry: string;
  if (kind < 0.25) {
    individual = true;
    const [shop, ind] = pick(shops);
    name = `${where}${pick([...surnames])}记${shop}`;
    industry = ind;
  } else if (kind < 0.35) {
    name = `${where}${pick(brands)}${pick(['农民专业合作社', '果蔬专业合作社', '茶叶专业合作社', '家庭农场'])}`;
    industry = pick(['01', '03', '04', '05']);
  } else {
    const [suffix, ind] = pick(companySuffix);
    // Keep "科技" counts as counted above: no random Hangzhou tech names.
    if (city === hangzhou && suffix.includes('科技')) continue;
    name = `${city.name.replace(/市$/, '')}${pick(brands)}${pick(brands)}${suffix}`;
    industry = ind;
  }
  if (usedNames.has(name)) continue;
  rows.push(row({ name, place, individual, industry }));
}

// The last place goes to a hit whose registration record is missing (its profile shows the empty
// state); its values are fixed here, so the random rows before it and the histories stay as they were.
rows[rows.length - 1] = {
  id: 'ent-91330114MA2KX8Q31T',
  ENTNAME: '杭州钱塘星河电子商务有限公司',
  BRIEF: '',
  logo: '',
  STATUS: '在营（开业）',
  DOM: '浙江省杭州市钱塘区白杨街道6号大街452号',
  NAME: '何嘉',
  REGCAP: 100,
  REGCAPCUR_CN: '人民币',
  ESDATE: '2021-08-16',
  IF_INDIVIDUAL: 0,
  UNISCID: '91330114MA2KX8Q31T',
  AGRI_SUBJECT: '',
  AGRI_STATUS_CURR: '',
  AGRI_STATUS_PREV: '',
  AGRI_STATUS_RMAT: '',
  AGRI_HONORS: [],
  AREA: '330114',
  INDUSTRY_CODE: '521',
  INDUSTRY_PATH: ['F', '52', '521'],
  ENTTYPE: '有限责任公司（自然人投资或控股）',
  ENTTYPE_PATH: ['1100', '1130'],
  GIS: { lat: 30.30921, lng: 120.35613 },
};

// No "科技" name has moved away ("迁出"): the end-to-end tests reach an empty result that way.
for (const r of rows) if (String(r.ENTNAME).includes('科技') && r.STATUS === '迁出') r.STATUS = '其他';

// 25 companies around 杭州's centre, scattered as the buildings of a few blocks are: the map's
// first view (zoom 20) holds some of them, one zoom out holds all 25 (two pages). Each is placed
// where its label, drawn at zoom 20, clears those placed before it; the first two share one
// building, so the first view holds an overlap. A random stream of their own keeps the rows
// above as they were.
{
  const centre = bd09ToGcj02(hangzhou.center!.lat, hangzhou.center!.lng);
  const seeds = rows
    .slice(100)
    .filter((r) => String(r.AREA).startsWith('3301') && r.IF_INDIVIDUAL === 0 && r.UNISCID)
    .slice(0, 25);
  const scatter = seededRandom(20261227);
  // Positions in pixels at zoom 20 from the centre (x east, y south): the degrees of a pixel
  // there (web Mercator), and a label's drawn size, 12 px a character and 10 px of padding
  // each side, 22 px high.
  const lngPx = 360 / (256 * 2 ** 20);
  const latPx = lngPx * Math.cos((centre.lat * Math.PI) / 180);
  const size = (r: Row, repeat: boolean) => ({
    w: 12 * (String(r.ENTNAME).length + (repeat ? 2 : 0)) + 20,
    h: 22,
  });
  const gap = 10;
  // The map's pin stands on the centre, its point at the centre: no label under it.
  const placed: Array<{ x: number; y: number; w: number; h: number }> = [{ x: 0, y: -18, w: 28, h: 36 }];
  const clear = (b: { x: number; y: number; w: number; h: number }) =>
    placed.every(
      (o) => Math.abs(o.x - b.x) * 2 >= o.w + b.w + 2 * gap || Math.abs(o.y - b.y) * 2 >= o.h + b.h + 2 * gap,
    );
  seeds.forEach((r, i) => {
    let x = 0;
    let y = 0;
    if (i === 1) ({ x, y } = placed[1]);
    else
      for (;;) {
        // Within 300 px east or west and 480 px north or south of the centre (one zoom out's view);
        // the shared building lies in the part of the first view the list leaves open.
        x = i === 0 ? (scatter() - 0.5) * 200 : (scatter() - 0.5) * 600;
        y = i === 0 ? -60 - scatter() * 120 : (scatter() - 0.5) * 960;
        if (clear({ x, y, ...size(r, i === 0) })) break;
      }
    if (i !== 1) placed.push({ x, y, ...size(r, i === 0) });
    r.GIS = { lat: round(centre.lat - y * latPx, 6), lng: round(centre.lng + x * lngPx, 6) };
  });
}

// One row a line: small enough to diff, quick to read.
const lines = (list: Row[]) => '[\n' + list.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n';
writeFileSync(fixtures + 'enterprises.json', lines(rows));

// Browse histories: 陈晓明 three rows, 李志强 twenty-five, each a customer with its sample.
function sampleOf(r: Row) {
  return {
    id: String(r.id),
    name: r.ENTNAME,
    legalName: r.NAME,
    creditCode: r.UNISCID,
    isIndividual: r.IF_INDIVIDUAL !== 0,
    dom: r.DOM,
    logo: '',
  };
}
const byName = (n: string) => rows.find((r) => r.ENTNAME === n)!;
const history: Row[] = [];
const visit = (userId: string, customerId: string, r: Row, minutesAgo: number) =>
  history.push({
    userId,
    viewedAt: new Date(Date.UTC(2026, 11, 21, 8, 0) - minutesAgo * 60_000).toISOString(),
    customer: { id: customerId, sample: sampleOf(r) },
  });
visit('u-1001', 'c-2001', byName('浙江禾丰农业科技有限公司'), 5);
visit('u-1001', 'c-2010', byName('杭州径山茶业有限公司'), 50);
visit('u-1001', 'c-2011', rows[10], 300);
visit('u-1101', 'c-2002', byName('杭州富阳春江茶业有限公司'), 3);
for (let i = 1; i < 25; i++) visit('u-1101', `c-${3000 + i}`, rows[20 + i * 7], 3 + i * 41);
writeFileSync(fixtures + 'ent_visit_history.json', lines(history));

console.log(`${rows.length} enterprises, ${history.length} history rows`);
