import BetterSqlite3 from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../../..');
const ROUNDS = 25;

type Report = {
  ready?: true;
  list?: number;
  item?: number;
  tick?: number;
  copy?: number;
  of?: number;
};

/** Starts the worker, kills it `afterMs` after it is ready, and gives what it reported as stored. */
function runAndKill(dbPath: string, afterMs: number): Promise<Report[]> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [
        '-r',
        join(ROOT, 'jest/node-register.js'),
        join(ROOT, 'src/test-utils/crash-worker.ts'),
        dbPath,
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
        if (report.ready) setTimeout(() => child.kill('SIGKILL'), afterMs);
        reports.push(report);
      }
    });
    child.on('exit', (code, signal) => {
      if (signal === 'SIGKILL') done(reports);
      else fail(new Error(`worker ended with ${code}: ${stderr}`));
    });
  });
}

describe('a process killed in the middle of store operations', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'lista-crash-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('leaves a sound file with everything it reported stored, and copies whole or absent', async () => {
    const dbPath = join(dir, 'database.sqlite.quorvel');
    const reported: Report[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      reported.push(...(await runAndKill(dbPath, 20 + Math.floor(Math.random() * 400))));
    }

    const db = new BetterSqlite3(dbPath);
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const lists = new Set(db.prepare('SELECT id FROM lists').pluck().all() as number[]);
      const items = new Map(
        (db.prepare('SELECT id, status FROM items').all() as { id: number; status: string }[]).map(
          (row) => [row.id, row.status],
        ),
      );
      for (const report of reported) {
        if (report.list !== undefined) expect(lists.has(report.list)).toBe(true);
        if (report.item !== undefined) expect(items.has(report.item)).toBe(true);
        if (report.tick !== undefined) expect(items.get(report.tick)).toBe('PURCHASED');
      }
      expect(reported.some((report) => report.copy !== undefined)).toBe(true);

      const count = db.prepare('SELECT COUNT(*) FROM items WHERE list_id = ?').pluck();
      const copies = db
        .prepare("SELECT id, name FROM lists WHERE name LIKE '% (Cópia 1)'")
        .all() as { id: number; name: string }[];
      for (const copy of copies) {
        const source = db
          .prepare('SELECT id FROM lists WHERE name = ? AND id < ?')
          .pluck()
          .get(copy.name.replace(' (Cópia 1)', ''), copy.id) as number;
        expect(count.get(copy.id)).toBe(count.get(source));
      }
    } finally {
      db.close();
    }
  }, 120000);
});
