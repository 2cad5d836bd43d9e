/*
 * Checks that an address built from navigation state is just the focused page's fixed path,
 * whatever parameters its route carries, and that no two pages share one.
 */
import { pagePaths, pathOfState } from './linking';
import type { RouteName } from './routers';

const secretParams: [RouteName, Record<string, unknown>][] = [
  ['VerifyOtp', { mobile: '+919876543210' }],
  ['OverviewScreen', { id: '4711', fromBookings: true, booking: { otp: '1234' } }],
  [
    'ChatScreen',
    { peerId: '415', peerMobile: '9000000415', deviceToken: 'push-token-abc', productId: 9 },
  ],
  ['SellProductDetails', { listings: [{ mobile: '9000000415' }], index: 0 }],
];

describe('page addresses', () => {
  it.each(secretParams)('%s: only its page, none of its parameters', (name, params) => {
    const path = pathOfState({
      index: 1,
      routes: [{ name: '/dashboardScreen' }, { name, params }],
    });
    expect(path).toBe(`/${pagePaths[name]}`);
    // The expected path above comes from the same table, so this also fails if a table entry
    // itself holds a digit or query sign.
    expect(path).not.toMatch(/[?#=0-9]/);
  });

  it('gives every page an address of its own', () => {
    const paths = Object.values(pagePaths);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('names the focused page of a nested state', () => {
    // The outer route alone would give "/dashboard"; the search follows each index down to
    // MapScreen, whose path is "dealers".
    const path = pathOfState({
      index: 0,
      routes: [{ name: '/dashboardScreen', state: { index: 0, routes: [{ name: 'MapScreen' }] } }],
    });
    expect(path).toBe('/dealers');
  });
});
