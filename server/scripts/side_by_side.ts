import { call, signIn, type Answer } from './server_process';

// Clients writing side by side, each as a user of its own: each makes customer groups and renames
// itself, one request after another, and notes how every one was answered, so that what the
// server holds afterwards can be held against it.

/** Users with a password who may make groups. */
export const writerAccounts = ['chenxm', 'lizq', 'zhaom', 'sunw'];

export type Outcome = 'acknowledged' | 'failed' | 'unknown';

export interface Writer {
  account: string;
  token: string;
  /** Each group name sent, with how it was answered. */
  groups: Map<string, Outcome>;
  /** Each nickname sent, in order, with how it was answered. */
  nicknames: Array<[string, Outcome]>;
  /** Answers that were neither a success nor the save failure. */
  odd: string[];
}

export const saveFailed = '数据保存失败，请稍后重试';

export async function writers(url: string, accounts = writerAccounts): Promise<Writer[]> {
  return Promise.all(
    accounts.map(async (account) => ({
      account,
      token: await signIn(url, account),
      groups: new Map<string, Outcome>(),
      nicknames: [] as Array<[string, Outcome]>,
      odd: [] as string[],
    })),
  );
}

function outcome(writer: Writer, what: string, answer: Answer): Outcome {
  if (answer.status === 0) return 'acknowledged';
  if (answer.status === 500 && answer.message === saveFailed) return 'failed';
  writer.odd.push(`${what}: ${answer.status} ${answer.message}`);
  return 'failed';
}

const enterprise = 'ent-91330110MA2H3X7K5L';

/**
 * Every writer, at once, makes a group and renames itself, `rounds` times or until `stop` says
 * so (checked before each request) or the server goes. `tag` keeps the names of runs apart;
 * `padding` makes each group that many characters of description longer (at most 100).
 */
export async function writeSideBySide(
  url: string,
  all: Writer[],
  {
    tag,
    rounds,
    stop = () => false,
    padding = 0,
  }: { tag: string; rounds: number; stop?: () => boolean; padding?: number },
): Promise<void> {
  await Promise.all(
    all.map(async (writer, w) => {
      for (let n = 0; n < rounds && !stop(); n++) {
        const name = `${tag}${w}-${n}`;
        const group = { name, description: '禾'.repeat(padding), filter: { ids: [enterprise] } };
        writer.groups.set(name, 'unknown');
        try {
          writer.groups.set(
            name,
            outcome(writer, name, await call(url, 'PUT', 'customer-group', writer.token, group)),
          );
        } catch {
          return; // the server is gone
        }
        if (stop()) return;
        const nickname = `${tag}昵称${w}-${n}`;
        writer.nicknames.push([nickname, 'unknown']);
        try {
          const answer = await call(url, 'PATCH', 'users/profile/own', writer.token, { nickname });
          writer.nicknames[writer.nicknames.length - 1][1] = outcome(writer, nickname, answer);
        } catch {
          return;
        }
      }
    }),
  );
}

export const count = (all: Writer[], which: Outcome) =>
  all.reduce(
    (n, w) => n + [...w.groups.values(), ...w.nicknames.map(([, o]) => o)].filter((o) => o === which).length,
    0,
  );

/**
 * What the server holds that disagrees with the writers' notes: an acknowledged group missing, a
 * failed one there, a nickname that is neither the last acknowledged one nor one sent after it
 * and not answered.
 */
export async function disagreements(url: string, all: Writer[]): Promise<string[]> {
  const found: string[] = [];
  for (const writer of all) {
    const token = writer.token;
    const list = await call(url, 'GET', 'customer-group/list/own/pagination?pageSize=100&page=1', token);
    const held = new Set<string>();
    for (let page = 1; page <= (list.data.pages as number); page++) {
      const answer =
        page === 1
          ? list
          : await call(url, 'GET', `customer-group/list/own/pagination?pageSize=100&page=${page}`, token);
      for (const g of answer.data.data as Array<{ name: string }>) held.add(g.name);
    }
    for (const [name, o] of writer.groups) {
      if (o === 'acknowledged' && !held.has(name))
        found.push(`${writer.account}: acknowledged group ${name} is missing`);
      if (o === 'failed' && held.has(name)) found.push(`${writer.account}: failed group ${name} is there`);
    }
    const last = writer.nicknames.map(([, o]) => o).lastIndexOf('acknowledged');
    if (last >= 0) {
      const allowed = writer.nicknames.filter(([, o], i) => i === last || (i > last && o === 'unknown'));
      const nickname = (await call(url, 'GET', 'users/profile/own', token)).data.nickname as string;
      if (!allowed.some(([n]) => n === nickname))
        found.push(`${writer.account}: nickname is ${nickname}, acknowledged ${writer.nicknames[last][0]}`);
    }
  }
  return found;
}
