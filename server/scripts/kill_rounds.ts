import { call, newContact, ownContacts, signIn, startServer, type ServerProcess } from './server_process';

// Rounds of: start the server on one data folder, check that every write it acknowledged before
// the last kill is there, write from several clients at once, kill -9 at a random moment.

export interface KillReport {
  rounds: number;
  /** Writes acknowledged before a kill, over all rounds. */
  acknowledged: number;
  /** Acknowledged writes missing after the restart, described. */
  lost: string[];
  /** Starts that failed to load the folder. */
  failedStarts: string[];
}

interface Round {
  round: number;
  /** Per contact: the last acknowledged and the last sent counter of its name. */
  renamed: Map<string, { acked: number; sent: number }>;
  created: string[];
  acks: number;
}

const writers = 8;

async function write(server: ServerProcess, token: string, round: Round, stop: () => boolean): Promise<void> {
  await Promise.all(
    Array.from({ length: writers }, async (_, w) => {
      const contact = ownContacts[w];
      const state = { acked: -1, sent: -1 };
      round.renamed.set(contact, state);
      for (let n = 0; !stop(); n++) {
        try {
          if (n % 2 === 0) {
            state.sent = n;
            const answer = await call(server.url, 'PATCH', `contacts/${contact}`, token, {
              name: `k${round.round}-${n}`,
            });
            if (answer.status === 0) {
              state.acked = n;
              round.acks++;
            }
          } else {
            const made = newContact(`k${round.round}-${w}-${n}`);
            const answer = await call(server.url, 'PUT', 'contacts/batch', token, made.body);
            if (answer.status === 0) {
              round.created.push(made.id);
              round.acks++;
            }
          }
        } catch {
          return; // killed
        }
      }
    }),
  );
}

async function check(server: ServerProcess, round: Round, lost: string[]): Promise<void> {
  const token = await signIn(server.url);
  for (const [contact, { acked, sent }] of round.renamed) {
    if (acked < 0) continue;
    const name = String(
      (await call(server.url, 'GET', `contacts/detail/${contact}`, token)).data?.name ?? '',
    );
    const m = new RegExp(`^k${round.round}-(\\d+)$`).exec(name);
    const n = m ? Number(m[1]) : -1;
    if (n < acked || n > sent)
      lost.push(`round ${round.round}: ${contact} is "${name}", acknowledged k${round.round}-${acked}`);
  }
  for (const id of round.created) {
    const answer = await call(server.url, 'GET', `contacts/detail/${id}`, token);
    if (answer.status !== 0) lost.push(`round ${round.round}: created contact ${id} is gone`);
  }
}

/** Runs `rounds` kill rounds on `dataDir` (a fresh or an existing folder). */
export async function killRounds(
  dataDir: string,
  rounds: number,
  options: { entry?: string; log?: (line: string) => void } = {},
): Promise<KillReport> {
  const report: KillReport = { rounds, acknowledged: 0, lost: [], failedStarts: [] };
  let previous: Round | undefined;
  for (let r = 1; r <= rounds + 1; r++) {
    let server: ServerProcess;
    try {
      server = await startServer(dataDir, options.entry);
    } catch (e) {
      report.failedStarts.push(`round ${r}: ${e instanceof Error ? e.message : String(e)}`);
      break;
    }
    try {
      if (previous) await check(server, previous, report.lost);
      if (r > rounds) break;
      const round: Round = { round: r, renamed: new Map(), created: [], acks: 0 };
      const token = await signIn(server.url);
      let killed = false;
      const writing = write(server, token, round, () => killed);
      // Somewhere between 0.2 and 1.2 s of writing.
      await new Promise((resolve) => setTimeout(resolve, 200 + Math.random() * 1000));
      killed = true;
      await server.kill('SIGKILL');
      await writing;
      report.acknowledged += round.acks;
      options.log?.(`round ${r}: ${round.acks} acknowledged writes, killed`);
      previous = round;
    } finally {
      await server.kill('SIGKILL');
    }
  }
  return report;
}
