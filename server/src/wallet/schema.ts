import type { Migration } from '../db/database.ts';

export const migrations: Migration[] = [];
