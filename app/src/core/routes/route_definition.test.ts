/*
 * Checks that a route is found only by the exact path of a location, letter case included, and
 * that the query is read without the fragment.
 */
import { matchRoute, queryOf, route } from './route_definition.ts';

const routes = [route('/', () => null), route('/dashboard', () => null), route('/admin/chats', () => null)];

describe('matchRoute', () => {
  it.each([
    ['/', '/'],
    ['/dashboard?index=2', '/dashboard'],
    ['/admin/chats', '/admin/chats'],
    ['/Dashboard', undefined],
    ['/admin', undefined],
    ['/dashboard/extra', undefined],
    ['', undefined],
  ])('%j is served by %j', (location, expected) => {
    expect(matchRoute(routes, location)?.path).toBe(expected);
  });
});

describe('queryOf', () => {
  it.each([
    ['/dashboard?index=2', 'index=2'],
    ['/dashboard?index=2#tab', 'index=2'],
    ['/dashboard', ''],
    ['/x?a=1?b', 'a=1%3Fb'],
  ])('%j has the query %j', (location, expected) => {
    // `toString` encodes again, so the second question mark of "/x?a=1?b" stays in the value and
    // comes out as %3F.
    expect(queryOf(location).toString()).toBe(expected);
  });
});
