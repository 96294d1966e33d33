import BetterSqlite3 from 'better-sqlite3';
import type { MergeableContent, MergeableStore } from 'tinybase';
import { createMergeableStore } from 'tinybase';
import { createCustomPersister } from 'tinybase/persisters';

// Persists.MergeableStoreOnly; the enum is a `const enum`, which this build cannot import.
const MERGEABLE_STORE_ONLY = 2;

/** One shard's shared lists: each one a document, kept as one row of its own. */
export type Documents = ReturnType<typeof openDocuments>;

export function openDocuments(path: string) {
  const db = new BetterSqlite3(path, { timeout: 5000 });
  // FULL: a stored change survives a power cut. What a kill takes before it is stored, the
  // phones still hold in their own documents and send again when they reconnect.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec(
    'CREATE TABLE IF NOT EXISTS documents (path TEXT PRIMARY KEY, content TEXT NOT NULL, updated_at INTEGER NOT NULL)',
  );
  const read = db.prepare<[string], { content: string }>(
    'SELECT content FROM documents WHERE path = ?',
  );
  const write = db.prepare(
    `INSERT INTO documents (path, content, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (path) DO UPDATE SET content = excluded.content, updated_at = excluded.updated_at`,
  );

  // A phone may already have the document loaded again, saving its own copy: merge, never
  // overwrite. A document removed since (the share stopped) stays removed.
  const mergeInto = (pathId: string, store: MergeableStore) => {
    const row = read.get(pathId);
    if (!row) return;
    const merged = createMergeableStore();
    merged.setMergeableContent(JSON.parse(row.content) as MergeableContent);
    merged.applyMergeableChanges(store.getMergeableContent());
    write.run(pathId, JSON.stringify(merged.getMergeableContent()), Date.now());
  };

  return {
    /**
     * The persister the sync server keeps for a path while phones are on it. When the last one
     * leaves, the server destroys it and the document leaves memory; the next phone loads it
     * from the file again.
     */
    persisterFor(pathId: string) {
      const store: MergeableStore = createMergeableStore();
      // Changes not yet written: a save still queued when the persister is destroyed is dropped.
      let unsaved = false;
      store.addDidFinishTransactionListener(() => {
        unsaved = true;
      });
      const persister = createCustomPersister(
        store,
        async () => {
          const row = read.get(pathId);
          return row ? (JSON.parse(row.content) as MergeableContent) : undefined;
        },
        async (getContent) => {
          unsaved = false;
          write.run(pathId, JSON.stringify(getContent()), Date.now());
        },
        () => null,
        () => {},
        undefined,
        MERGEABLE_STORE_ONLY,
      );
      return {
        ...persister,
        async destroy() {
          await persister.destroy();
          if (unsaved) mergeInto(pathId, store);
          return persister;
        },
      };
    },

    content(pathId: string): MergeableContent | undefined {
      const row = read.get(pathId);
      return row ? (JSON.parse(row.content) as MergeableContent) : undefined;
    },

    remove(pathId: string): void {
      db.prepare('DELETE FROM documents WHERE path = ?').run(pathId);
    },

    /** Bytes of the file, for the scaling figures. */
    fileBytes(): number {
      const row = db
        .prepare<[], { bytes: number }>(
          'SELECT page_count * page_size AS bytes FROM pragma_page_count(), pragma_page_size()',
        )
        .get();
      return row?.bytes ?? 0;
    },

    close(): void {
      db.close();
    },
  };
}
