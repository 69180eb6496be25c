import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './database.ts';
import { migrations } from './migrations.ts';

const dirs: string[] = [];
// splice(0) empties the list as it hands the directories over, so each is removed once.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('openDatabase', () => {
  it('writes ahead and syncs every commit to the disk, so an acknowledged write survives a power loss', () => {
    const dir = mkdtempSync(join(tmpdir(), 'nuvex-db-'));
    dirs.push(dir);
    const db = openDatabase(join(dir, 'nuvex.sqlite'), migrations);
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL; the driver's own default for a WAL database is 1, NORMAL
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
      // SQLite keeps this switch per connection, not in the file, so every opening has to set it.
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    } finally {
      db.close();
    }
  });
});
