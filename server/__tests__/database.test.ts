/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deleteDatabase, openDatabase } from '../db';

// Both tests work on a real file in a temporary folder of their own, because SQLite cannot run an
// in-memory database in WAL mode and a second start needs something left on disk. The first
// opening of a path creates and fills the database; opening it again has to bring old content up
// to date.
describe('the database file', () => {
  test('keeps a write-ahead log that is synced at every commit, so an acknowledged order survives a power loss', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavello-db-'));
    const file = path.join(folder, 'kavello.db');
    const db = openDatabase(file, Date.parse('2026-03-01T09:00:00Z'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL: with WAL, NORMAL (1) syncs the log only at checkpoints.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      // Closed before the files are deleted, as some systems refuse to remove a file that is still
      // open.
      db.close();
      deleteDatabase(file);
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  test('folds the search texts of an older file again at its next start', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavello-db-'));
    const file = path.join(folder, 'kavello.db');
    const now = Date.parse('2026-03-01T09:00:00Z');
    try {
      const old = openDatabase(file, now);
      // As an older service left it: hamza kept, and no record of the folding rules.
      old.prepare("UPDATE products SET search_text = 'white beans فاصوليا بيضاء' WHERE name_en = 'White Beans'").run();
      old.prepare("DELETE FROM meta WHERE key = 'fold'").run();
      old.close();
      // The same path and the same time are passed, so only the altered row and the missing record
      // distinguish this start from the first.
      const db = openDatabase(file, now);
      const row = db.prepare("SELECT search_text FROM products WHERE name_en = 'White Beans'").get() as {
        search_text: string;
      };
      db.close();
      // Folding drops the final hamza: بيضاء becomes بيضا.
      expect(row.search_text).toBe('white beans فاصوليا بيضا');
    } finally {
      deleteDatabase(file);
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
