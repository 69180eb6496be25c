import type { AuthModel } from '../../data/models/auth_model.ts';
import { isAgent } from '../../data/models/user_role.ts';

/** Where a fresh sign-in lands: the agents' chat list for an agent (role "admin" in any case), else the dashboard. */
export function signInDestination(auth: AuthModel | undefined): string {
  return isAgent(auth) ? '/admin/chats' : '/dashboard';
}
