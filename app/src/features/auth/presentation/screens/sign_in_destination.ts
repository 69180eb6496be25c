import type { AuthModel } from '../../data/models/auth_model.ts';

/** Where a fresh sign-in lands: the agents' chat list for an agent (role "admin" in any case), else the dashboard. */
export function signInDestination(auth: AuthModel | undefined): string {
  return auth?.user?.isAgent ? '/admin/chats' : '/dashboard';
}
