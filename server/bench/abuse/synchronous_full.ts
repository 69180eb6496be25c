// What synchronous=FULL costs a money ledger in WAL mode: small write transactions (a balance update and a
// history row, as a buy makes) per second, with the driver's default NORMAL and with FULL.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function writesPerSecond(dir: string, synchronous: 'NORMAL' | 'FULL', writes: number): number {
  const path = join(dir, `ledger-${synchronous}.sqlite`);
  const db = new Database(path);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${synchronous}`);
    db.exec(`CREATE TABLE accounts (id INTEGER PRIMARY KEY, cents INTEGER NOT NULL);
             CREATE TABLE history (id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL, text TEXT NOT NULL);
             INSERT INTO accounts (id, cents) VALUES (1, 0);`);
    const credit = db.prepare('UPDATE accounts SET cents = cents + 1 WHERE id = 1');
    const note = db.prepare('INSERT INTO history (account_id, text) VALUES (1, ?)');
    const write = db.transaction((n: number) => {
      credit.run();
      note.run(`write ${n}`);
    });
    const started = performance.now();
    for (let n = 0; n < writes; n++) write(n);
    return writes / ((performance.now() - started) / 1000);
  } finally {
    db.close();
  }
}

export function synchronousFull(writes: number, parent = tmpdir()): void {
  const dir = mkdtempSync(join(parent, 'nuvex-sync-'));
  try {
    const normal = writesPerSecond(dir, 'NORMAL', writes);
    const full = writesPerSecond(dir, 'FULL', writes);
    console.log(`synchronous=FULL: ${writes} small write transactions in WAL mode, in ${dir}`);
    console.log(`  NORMAL  ${normal.toFixed(0)} writes/s (${(1e6 / normal).toFixed(0)} µs each)`);
    console.log(`  FULL    ${full.toFixed(0)} writes/s (${(1e6 / full).toFixed(0)} µs each)`);
    console.log(`  cost    ${(1e6 / full - 1e6 / normal).toFixed(0)} µs more per acknowledged write`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
