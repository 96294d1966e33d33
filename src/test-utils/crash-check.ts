import BetterSqlite3 from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { DeletedRow, Report } from './crash-worker';
import { seededRandom } from './random';

const ROOT = resolve(__dirname, '../..');

/** Starts the worker, kills it `afterMs` after it is ready, and gives what it reported. */
function runAndKill(dbPath: string, seed: number, afterMs: number): Promise<Report[]> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [
        '-r',
        join(ROOT, 'jest/node-register.js'),
        join(ROOT, 'src/test-utils/crash-worker.ts'),
        dbPath,
        String(seed),
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const reports: Report[] = [];
    let buffered = '';
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const lines = buffered.split('\n');
      buffered = lines.pop()!;
      for (const line of lines) {
        const report: Report = JSON.parse(line);
        if ('ready' in report) setTimeout(() => child.kill('SIGKILL'), afterMs);
        reports.push(report);
      }
    });
    child.on('exit', (code, signal) => {
      if (signal === 'SIGKILL') done(reports);
      else fail(new Error(`worker ended with ${code}: ${stderr}`));
    });
  });
}

type Outcome = 'done' | 'maybe';
const KINDS = [
  'list',
  'item',
  'tick',
  'paste',
  'reorder',
  'copy',
  'reset',
  'undo',
  'item delete',
  'item undo',
  'restore',
  'delete',
] as const;
export type Figures = {
  kills: number;
  stored: Record<(typeof KINDS)[number], number>;
  killedDuring: Record<string, number>;
};

/** Kills the worker `kills` times on one file, then checks the file against every report. */
export async function crashAndCheck(
  dbPath: string,
  kills: number,
  seed: number,
): Promise<{ problems: string[]; figures: Figures }> {
  const random = seededRandom(seed);
  const runs: Report[][] = [];
  for (let kill = 0; kill < kills; kill++) {
    const workerSeed = Math.floor(random() * 2 ** 32);
    runs.push(await runAndKill(dbPath, workerSeed, 20 + Math.floor(random() * 400)));
  }
  return check(dbPath, runs);
}

type Row = {
  id: number;
  list_id: number;
  price: string;
  quantity: number;
  status: string;
  priority: number | null;
};

function check(dbPath: string, runs: Report[][]): { problems: string[]; figures: Figures } {
  const problems: string[] = [];
  const figures: Figures = {
    kills: runs.length,
    stored: Object.fromEntries(KINDS.map((kind) => [kind, 0])) as Figures['stored'],
    killedDuring: {},
  };
  const lists = new Map<
    number,
    { name: string; deleted?: Outcome; reset?: Outcome; undo?: Outcome }
  >();
  const items = new Map<number, { list: number; priority: number }>();
  const ticks = new Map<number, { price: string; quantity: number; outcome: Outcome }>();
  const reorders = new Map<number, { order: Map<number, number>; outcome: Outcome }>();
  const copies = new Map<string, { count: number; outcome: Outcome }>();
  const pastes = new Map<number, { names: string[]; outcome: Outcome }>();
  const undos = new Map<number, { statuses: Record<number, string>; outcome: Outcome }>();
  const restores = new Map<string, { count: number; outcome: Outcome }>();
  const itemDeletes = new Map<number, { outcome: Outcome; undo?: Outcome; row?: DeletedRow }>();

  for (const reports of runs) {
    let pending: { kind: string; apply?: (outcome: Outcome) => void } | undefined;
    const start = (kind: string, apply: (outcome: Outcome) => void) => {
      pending = { kind, apply };
    };
    const finish = (kind: (typeof KINDS)[number]) => {
      pending?.apply?.('done');
      pending = undefined;
      figures.stored[kind]++;
    };
    for (const report of reports) {
      if ('ready' in report) continue;
      if ('list' in report && 'name' in report) {
        lists.set(report.list, { name: report.name });
        figures.stored.list++;
      } else if ('item' in report) {
        items.set(report.item, { list: report.list, priority: report.priority });
        figures.stored.item++;
      } else if ('ticking' in report) {
        start('tick', (outcome) => ticks.set(report.ticking, { ...report, outcome }));
      } else if ('ticked' in report) finish('tick');
      else if ('reordering' in report) {
        const order = new Map(report.order.map(({ id, priority }) => [id, priority]));
        start('reorder', (outcome) => reorders.set(report.reordering, { order, outcome }));
      } else if ('reordered' in report) finish('reorder');
      else if ('copying' in report) {
        start('copy', (outcome) => copies.set(report.name, { count: report.count, outcome }));
      } else if ('copied' in report) finish('copy');
      else if ('resetting' in report) {
        start('reset', (outcome) => (lists.get(report.resetting)!.reset = outcome));
      } else if ('reset' in report) finish('reset');
      else if ('pasting' in report) {
        start('paste', (outcome) => pastes.set(report.pasting, { names: report.names, outcome }));
      } else if ('pasted' in report) finish('paste');
      else if ('undoing' in report) {
        start('undo', (outcome) => {
          undos.set(report.undoing, { statuses: report.statuses, outcome });
          lists.get(report.undoing)!.undo = outcome;
        });
      } else if ('undone' in report) finish('undo');
      else if ('deletingItem' in report) {
        start('item delete', (outcome) => itemDeletes.set(report.deletingItem, { outcome }));
      } else if ('itemDeleted' in report) finish('item delete');
      else if ('undoingDelete' in report) {
        start('item undo', (outcome) => {
          const deleted = itemDeletes.get(report.undoingDelete)!;
          deleted.undo = outcome;
          deleted.row = report.row;
        });
      } else if ('deleteUndone' in report) finish('item undo');
      else if ('restoring' in report) {
        start('restore', (outcome) =>
          restores.set(report.restoring, { count: report.count, outcome }),
        );
      } else if ('restored' in report) finish('restore');
      else if ('deleting' in report) {
        start('delete', (outcome) => (lists.get(report.deleting)!.deleted = outcome));
      } else if ('deleted' in report) finish('delete');
    }
    // Killed inside an operation: it may or may not have been stored, but never in part.
    const kind = pending?.kind ?? 'between or inside a single-row write';
    figures.killedDuring[kind] = (figures.killedDuring[kind] ?? 0) + 1;
    pending?.apply?.('maybe');
  }

  const db = new BetterSqlite3(dbPath, { readonly: true });
  try {
    const integrity = db.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') problems.push(`integrity check: ${String(integrity)}`);
    const storedLists = new Map(
      (db.prepare('SELECT id, name FROM lists').all() as { id: number; name: string }[]).map(
        (row) => [row.id, row.name],
      ),
    );
    const rows = db.prepare('SELECT * FROM items').all() as Row[];
    const byId = new Map(rows.map((row) => [row.id, row]));
    const countOf = (listId: number) => rows.filter((row) => row.list_id === listId).length;

    const places = new Set<string>();
    for (const row of rows) {
      if (!storedLists.has(row.list_id)) problems.push(`item ${row.id} outlived its list`);
      if (row.priority !== null) {
        const place = `${row.list_id} ${row.priority}`;
        if (places.has(place)) problems.push(`two items of list ${row.list_id} share a place`);
        places.add(place);
      }
      if (row.status === 'PURCHASED' && !row.price) {
        problems.push(`item ${row.id} is bought without its typed price`);
      }
    }
    for (const [id, list] of lists) {
      const present = storedLists.has(id);
      if (list.deleted === 'done' && present) problems.push(`deleted list ${id} is back`);
      if (!list.deleted && !present) problems.push(`list ${id} was lost`);
    }
    for (const [id, item] of items) {
      const row = byId.get(id);
      const list = lists.get(item.list)!;
      const deleted = itemDeletes.get(id);
      if (!row) {
        if (storedLists.has(item.list) && (!deleted || deleted.undo === 'done')) {
          problems.push(`item ${id} was lost`);
        }
        continue;
      }
      if (deleted?.outcome === 'done' && !deleted.undo) problems.push(`deleted item ${id} is back`);
      if (deleted?.undo) {
        // An undo gives the row back whole, as it was: name, price, amount, status and place.
        const { name, price, quantity, status, priority, list_id } = row as Row & { name: string };
        const back = { list_id, name, price, quantity, status, priority };
        // A reset after the undo may have changed its status since.
        const expected = { ...deleted.row, status: list.reset ? status : deleted.row?.status };
        if (JSON.stringify(back) !== JSON.stringify(expected)) {
          problems.push(`undo of item ${id} gave back ${JSON.stringify(back)}`);
        }
      }
      const tick = ticks.get(id);
      const bought = row.status === 'PURCHASED';
      const ticked = tick && row.price === tick.price && row.quantity === tick.quantity;
      if (tick?.outcome === 'done' && !ticked) problems.push(`tick of ${id} lost its price`);
      if (tick?.outcome === 'maybe' && !ticked && (bought || row.price !== '')) {
        problems.push(`tick of ${id} stored in part`);
      }
      if (!tick && (bought || row.price !== '')) problems.push(`item ${id} bought unasked`);
      if (tick?.outcome === 'done' && !list.reset && !bought) problems.push(`tick of ${id} lost`);
      if (list.reset === 'done' && !list.undo && bought) {
        problems.push(`reset of list ${item.list} lost`);
      }
    }
    for (const [listId, reorder] of reorders) {
      if (!storedLists.has(listId)) continue;
      const listRows = rows.filter((row) => row.list_id === listId && items.has(row.id));
      const isNew = listRows.every((row) => row.priority === reorder.order.get(row.id));
      const isOld = listRows.every((row) => row.priority === items.get(row.id)!.priority);
      if (reorder.outcome === 'done' && !isNew) problems.push(`order of list ${listId} lost`);
      if (!isNew && !isOld) problems.push(`order of list ${listId} stored in part`);
    }
    for (const [name, copy] of copies) {
      const found = [...storedLists].filter(([, stored]) => stored === `${name} (Cópia 1)`);
      if (copy.outcome === 'done' && found.length !== 1) problems.push(`copy of ${name} lost`);
      if (found.length > 1) problems.push(`copy of ${name} stored twice`);
      for (const [id] of found) {
        if (countOf(id) !== copy.count) problems.push(`copy of ${name} stored in part`);
      }
    }
    for (const [listId, paste] of pastes) {
      if (!storedLists.has(listId)) continue;
      const found = paste.names.filter((name) =>
        rows.some((row) => row.list_id === listId && (row as Row & { name: string }).name === name),
      ).length;
      if (paste.outcome === 'done' && found !== paste.names.length) {
        problems.push(`paste into list ${listId} lost`);
      }
      if (found !== 0 && found !== paste.names.length) {
        problems.push(`paste into list ${listId} stored in part`);
      }
    }
    for (const [listId, undo] of undos) {
      if (!storedLists.has(listId)) continue;
      const entries = Object.entries(undo.statuses).filter(([id]) => byId.has(Number(id)));
      const isUndone = entries.every(([id, status]) => byId.get(Number(id))!.status === status);
      const isReset = entries.every(([id]) => byId.get(Number(id))!.status === 'MISSING');
      if (undo.outcome === 'done' && !isUndone) problems.push(`undo of list ${listId} lost`);
      if (!isUndone && !isReset) problems.push(`undo of list ${listId} stored in part`);
    }
    for (const [name, restore] of restores) {
      const found = [...storedLists].filter(([, stored]) => stored === name);
      if (restore.outcome === 'done' && found.length !== 1)
        problems.push(`restore of ${name} lost`);
      if (found.length > 1) problems.push(`restore of ${name} stored twice`);
      for (const [id] of found) {
        if (countOf(id) !== restore.count) problems.push(`restore of ${name} stored in part`);
      }
    }
    for (const [id, name] of storedLists) {
      if (name.startsWith('Restaurada ') && !restores.has(name)) {
        problems.push(`list ${id} is a restore nobody made`);
      }
      if (name.endsWith(' (Cópia 1)') && !copies.has(name.slice(0, -' (Cópia 1)'.length))) {
        problems.push(`list ${id} is a copy nobody made`);
      }
    }
  } finally {
    db.close();
  }
  return { problems, figures };
}
