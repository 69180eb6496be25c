import type { AuthModel } from './auth_model.ts';

/**
 * The signed-in user's role in lower case ("admin" marks a support agent, "user" a customer), or undefined
 * when nobody is signed in or the service gave no role. The service's letter case is not to be relied on.
 */
export function roleOf(auth: AuthModel | undefined): string | undefined {
  return auth?.user?.role?.toLowerCase();
}

export function isAgent(auth: AuthModel | undefined): boolean {
  return roleOf(auth) === 'admin';
}
