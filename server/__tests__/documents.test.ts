/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDocuments } from '../documents';

let dir: string;
let documents: ReturnType<typeof openDocuments>;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sync-documents-'));
  documents = openDocuments(join(dir, 'documents.sqlite'));
});

// The database is closed before its folder goes, so no handle is still open on files being
// deleted.
afterEach(() => {
  documents.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A document as the sync server holds it while phones are on it. */
async function loaded(path: string) {
  // Loading comes before saving, so what is already stored reaches the store before its own
  // content can be written back.
  const persister = documents.persisterFor(path);
  await persister.startAutoLoad();
  await persister.startAutoSave();
  return persister;
}

/** Puts a document away while a save of `change` is still queued behind other work. */
async function unloadWithQueuedSave(
  persister: Awaited<ReturnType<typeof loaded>>,
  change: () => void,
) {
  // Past the saves already running, as a message from another socket would be.
  await new Promise((resolve) => setImmediate(resolve));
  // The scheduled action assigns `release` when it starts to run, so the persister's queue must be
  // idle by now; otherwise the call below would find it undefined.
  let release!: () => void;
  const busy = persister.schedule(() => new Promise<void>((resolve) => (release = resolve)));
  change();
  // Kept rather than awaited: the queue is blocked until `release()`, and a destroy that waits for
  // the queue would never finish.
  const destroyed = persister.destroy();
  release();
  await Promise.all([busy, destroyed]);
}

/**
 * Reads what is stored, not a live store. In this nested form a value is the first element of its
 * array, hence the `[0]`s; a missing document gives an empty list, and sorting makes row order
 * irrelevant.
 */
const names = (path: string) => {
  const [[tables]] = documents.content(path) ?? [[{}]];
  const items = (tables as Record<string, [Record<string, [Record<string, [unknown]>]>]>).items;
  return Object.values(items?.[0] ?? {})
    .map(([cells]) => cells.name[0])
    .sort();
};

it('writes a change whose save was still queued when the document left memory', async () => {
  const persister = await loaded('list');
  persister.getStore().setCell('items', 'i1', 'name', 'Arroz');
  await unloadWithQueuedSave(persister, () =>
    persister.getStore().setCell('items', 'i2', 'name', 'Feijão'),
  );
  expect(names('list')).toEqual(['Arroz', 'Feijão']);
});

it('merges with a copy loaded again meanwhile instead of writing over it', async () => {
  const leaving = await loaded('list');
  // A second persister on the same path: i3 goes in through this one and i2 through the leaving
  // one, so a plain overwrite by either would lose a name.
  const again = await loaded('list');
  again.getStore().setCell('items', 'i3', 'name', 'Leite');
  await unloadWithQueuedSave(leaving, () =>
    leaving.getStore().setCell('items', 'i2', 'name', 'Feijão'),
  );
  expect(names('list')).toEqual(['Feijão', 'Leite']);
  await again.destroy();
});

it('leaves a document removed while it was loaded removed', async () => {
  const persister = await loaded('list');
  // Removed under a live persister, whose queued save must not bring the document back.
  documents.remove('list');
  await unloadWithQueuedSave(persister, () =>
    persister.getStore().setCell('items', 'i2', 'name', 'Feijão'),
  );
  expect(documents.content('list')).toBeUndefined();
});
