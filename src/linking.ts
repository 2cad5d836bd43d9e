import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routers';

/** The address of each page. Parameters never go into an address (mobiles, codes, tokens). */
export const pagePaths: { readonly [Name in RouteName]: string } = {
  '/splashScreen': '',
  '/sliderOnboarding': 'welcome',
  '/mobileNumber': 'mobile-number',
  '/dashboardScreen': 'dashboard',
  '/mobileScreen': 'sign-in',
  VerifyOtp: 'verify',
  ChooseLanguage: 'language',
  UpdateProfile: 'profile',
  OverviewScreen: 'overview',
  FilterScreen: 'filters',
  FilterSortPage: 'results',
  RcTransfer: 'rc-transfer',
  ApplyForRCTransferScreen: 'rc-transfer/apply',
  SellNowWalkThrough: 'sell',
  SellProductDetails: 'my-listing',
  NotificationScreen: 'notifications',
  MapScreen: 'dealers',
  AdminUsersListScreen: 'chats',
  ChatScreen: 'chat',
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused page's address, without its parameters. */
export function pathOfState(state: AnyState): string {
  const route = findFocusedRoute(state);
  const path = route && pagePaths[route.name as RouteName];
  return `/${path ?? ''}`;
}

/**
 * The browser's history follows the stack: each pushed page adds an entry, back and forward move
 * through the pages kept in memory. An address opened afresh (a reload, a typed address) has no
 * page state behind it, so it starts at the splash, which leads on as at any start.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: pathOfState,
  getStateFromPath: () => undefined,
};
