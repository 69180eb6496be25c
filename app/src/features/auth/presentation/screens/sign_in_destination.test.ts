/*
 * Pins down which first page a signed-in account gets, including accounts with no role, no user
 * record or no account at all.
 */
import { AuthModel } from '../../data/models/auth_model.ts';
import { User } from '../../data/models/user.ts';
import { signInDestination } from './sign_in_destination.ts';

const signedInAs = (role: string | undefined) => new AuthModel({ user: new User({ role }) });

describe('signInDestination', () => {
  // "administrator" begins with "admin" but is no agent, so the whole role has to match, in any
  // case.
  it.each([
    ['admin', '/admin/chats'],
    ['Admin', '/admin/chats'],
    ['ADMIN', '/admin/chats'],
    ['user', '/dashboard'],
    ['administrator', '/dashboard'],
    [undefined, '/dashboard'],
  ])('role %j lands on %s', (role, location) => {
    expect(signInDestination(signedInAs(role))).toBe(location);
  });

  it.each([
    ['no account', undefined],
    ['no user record', new AuthModel({ email: 'a@b.co' })],
  ])('%s lands on the dashboard', (_case, auth) => {
    expect(signInDestination(auth)).toBe('/dashboard');
  });
});
