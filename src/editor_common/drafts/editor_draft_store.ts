import { initDB, type AppDatabase, type DbRow } from '@/base/database/database';
import { isPlainObject } from '@/common/json';
import { Logger } from '@/logger/logger';

/** The editors whose working copy is kept. */
export type EditorKind = 'richText' | 'video' | 'microBlog' | 'photoSet';

/** Which draft: one per user, editor and manuscript (a new manuscript has none). */
export interface EditorDraftKey {
  userId: string;
  kind: EditorKind;
  manuscriptId?: string;
}

/** The working copy of an editor as it is kept between runs. */
export interface EditorDraftData {
  title: string;
  /** The body: HTML for the rich-text editor, plain text for the micro-blog. */
  body: string;
  /** Media ids of the body, in body order. */
  mediaIds: string[];
  /** The picked materials as JSON (each editor reads its own back). */
  materials: unknown[];
}

export interface EditorDraft extends EditorDraftData {
  key: EditorDraftKey;
  /** The manuscript's `modifiedTime` on the server when its editing began; absent for a new one. */
  serverModifiedTime?: number;
  /** When the draft was written (ms since the epoch). */
  savedAt: number;
}

const kTable = 'editor_drafts';

// The table is made on first use, so a database file made before drafts existed gets it too.
const kCreateTable = `CREATE TABLE IF NOT EXISTS ${kTable} (
  draft_key TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  editor_kind TEXT NOT NULL,
  manuscript_id TEXT,
  server_modified_time INTEGER,
  data TEXT NOT NULL,
  saved_at INTEGER NOT NULL
)`;

export function draftKeyText(key: EditorDraftKey): string {
  return JSON.stringify([key.userId, key.kind, key.manuscriptId ?? null]);
}

// Rows of one draft: a save adds a row under a key of its own, and only then deletes the draft's older rows, so a
// whole copy, the new or the previous one, is there at every moment of a save, whatever moment it ends at.
const kOfDraft = 'user_id = ? AND editor_kind = ? AND manuscript_id IS ?';
const ofDraft = (key: EditorDraftKey) => [key.userId, key.kind, key.manuscriptId ?? null];

let rowCounter = 0;
/** The key of one saved copy of a draft (the older rows of a device kept the draft's own key). */
function rowKeyText(key: EditorDraftKey, savedAt: number): string {
  return `${draftKeyText(key)}#${savedAt.toString(36)}.${(++rowCounter).toString(36)}`;
}

function readData(text: unknown): EditorDraftData | undefined {
  if (typeof text !== 'string') return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isPlainObject(v)) return undefined;
  const { title, body, mediaIds, materials } = v;
  if (typeof title !== 'string' || typeof body !== 'string') return undefined;
  if (!Array.isArray(mediaIds) || !mediaIds.every((i) => typeof i === 'string')) return undefined;
  return { title, body, mediaIds: mediaIds as string[], materials: Array.isArray(materials) ? materials : [] };
}

/**
 * The editors' working copies in the app's database, so that a reload, a crash or a closed tab loses nothing.
 * Values are always bound, never spliced into the SQL.
 */
export class EditorDraftStore {
  private ready: Promise<AppDatabase> | undefined;

  constructor(private readonly open: () => Promise<AppDatabase> = initDB) {}

  private db(): Promise<AppDatabase> {
    if (!this.ready) {
      const opening = this.open().then(async (db) => {
        await db.execute(kCreateTable);
        return db;
      });
      this.ready = opening;
      opening.catch(() => {
        if (this.ready === opening) this.ready = undefined;
      });
    }
    return this.ready;
  }

  /** Writes the draft whole beside the previous copy, then lets the previous copy go. */
  async save(draft: EditorDraft): Promise<void> {
    const db = await this.db();
    const data: EditorDraftData = {
      title: draft.title,
      body: draft.body,
      mediaIds: draft.mediaIds,
      materials: draft.materials,
    };
    const rowKey = rowKeyText(draft.key, draft.savedAt);
    await db.execute(
      `INSERT INTO ${kTable} (draft_key, user_id, editor_kind, manuscript_id, server_modified_time, data, saved_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        rowKey,
        draft.key.userId,
        draft.key.kind,
        draft.key.manuscriptId ?? null,
        draft.serverModifiedTime ?? null,
        JSON.stringify(data),
        draft.savedAt,
      ],
    );
    await db.execute(`DELETE FROM ${kTable} WHERE ${kOfDraft} AND draft_key <> ?`, [...ofDraft(draft.key), rowKey]);
  }

  /** The stored draft, whatever its age: the newest copy that reads (an older one when a save was cut short). */
  async read(key: EditorDraftKey): Promise<EditorDraft | undefined> {
    const db = await this.db();
    const rows: DbRow[] = await db.query(
      `SELECT server_modified_time, data, saved_at FROM ${kTable} WHERE ${kOfDraft} ORDER BY rowid DESC`,
      ofDraft(key),
    );
    for (const row of rows) {
      const data = readData(row['data']);
      if (!data) continue;
      const modified = row['server_modified_time'];
      return {
        key,
        ...data,
        serverModifiedTime: modified === null || modified === undefined ? undefined : Number(modified),
        savedAt: Number(row['saved_at']),
      };
    }
    return undefined;
  }

  /**
   * The draft to restore when an editor opens: a new manuscript's always; an existing one's only while the
   * manuscript is unchanged on the server since the draft's editing began. A draft the server has moved past
   * (or that can't be read) is deleted.
   */
  async restore(key: EditorDraftKey, serverModifiedTime?: number): Promise<EditorDraft | undefined> {
    const draft = await this.read(key);
    const current = key.manuscriptId === undefined || draft?.serverModifiedTime === serverModifiedTime;
    if (draft && current) return draft;
    await this.remove(key);
    return undefined;
  }

  async remove(key: EditorDraftKey): Promise<void> {
    const db = await this.db();
    await db.execute(`DELETE FROM ${kTable} WHERE ${kOfDraft}`, ofDraft(key));
  }

  /** How many drafts of the user this device keeps. */
  async countOf(userId: string): Promise<number> {
    const db = await this.db();
    // A save cut short may leave two copies of one draft: drafts are counted, not rows.
    const rows = await db.query(
      `SELECT COUNT(DISTINCT json_array(editor_kind, manuscript_id)) AS n FROM ${kTable} WHERE user_id = ?`,
      [userId],
    );
    return Number(rows[0]?.['n'] ?? 0);
  }

  /** Removes every draft of the user; the database overwrites what it deletes (see `openDatabase`). */
  async removeAllOf(userId: string): Promise<void> {
    const db = await this.db();
    await db.execute(`DELETE FROM ${kTable} WHERE user_id = ?`, [userId]);
    // A file written before deletes were overwritten may still hold earlier copies in its free space: rebuilt.
    try {
      await db.execute('VACUUM');
    } catch (e) {
      Logger.w(`editor drafts: the database was not rebuilt: ${e instanceof Error ? e.name : typeof e}`);
    }
  }
}

let _store: EditorDraftStore | undefined;

/** The one store of the app. */
export function editorDraftStore(): EditorDraftStore {
  _store ??= new EditorDraftStore();
  return _store;
}

export function _resetEditorDraftStoreForTest(): void {
  _store = undefined;
}
