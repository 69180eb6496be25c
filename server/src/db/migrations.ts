// All schema changes, in the order they run. Each area keeps its own list; areas that reference another's
// tables come after it.
import type { Migration } from './database.ts';
import { migrations as accounts } from '../accounts/schema.ts';
import { migrations as activity } from '../activity/schema.ts';
import { migrations as wallet } from '../wallet/schema.ts';
import { migrations as plans } from '../plans/schema.ts';
import { migrations as chat } from '../chat/schema.ts';

export const migrations: readonly Migration[] = [...accounts, ...activity, ...wallet, ...plans, ...chat];
