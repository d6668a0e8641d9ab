/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deleteDatabase, openDatabase } from '../db';

describe('the database file', () => {
  test('keeps a write-ahead log that is synced at every commit, so an acknowledged order survives a power loss', () => {
    // Needs a real file, because an in-memory SQLite database can't use a write-ahead log.
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavello-db-'));
    const file = path.join(folder, 'kavello.db');
    const db = openDatabase(file, Date.parse('2026-03-01T09:00:00Z'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL: with WAL, NORMAL (1) syncs the log only at checkpoints.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      // The connection is closed before its files are deleted; the folder goes last, with whatever
      // is left in it.
      db.close();
      deleteDatabase(file);
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
