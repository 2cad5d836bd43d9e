import type { ComponentType } from 'react';

import type { JsonObject } from './models/jsonRecord';
import { EnterMobileNumber } from './ui/auth/EnterMobileNumber';
import { MobileNumber } from './ui/auth/MobileNumber';
import { VerifyOtpPage } from './ui/auth/VerifyOtp';
import { laterPage } from './ui/laterPage';
import { ChooseLanguage } from './ui/onboarding/ChooseLanguage';
import { SliderOnboarding } from './ui/onboarding/SliderOnboarding';
import { SplashScreen } from './ui/onboarding/SplashScreen';

/**
 * Every page of the app with its parameters. The first five are the named routes; the app opens
 * only "/splashScreen" by name and pushes every other page directly.
 */
export type RootStackParamList = {
  '/splashScreen': undefined;
  '/sliderOnboarding': undefined;
  '/mobileNumber': undefined;
  '/dashboardScreen': undefined;
  '/mobileScreen': undefined;
  /** The mobile as the phone-entry screen gives it: the typed digits, or "+91" and ten digits. */
  VerifyOtp: { mobile: string };
  ChooseLanguage: undefined;
  /** false: the first profile, opened by the start-status switch; true: editing it. */
  UpdateProfile: { isFromProfile: boolean };
  /** A listing by its id; from the bookings it also carries the booking, as its JSON. */
  OverviewScreen: { id: string; name?: string; fromBookings: boolean; booking?: JsonObject };
  FilterScreen: undefined;
  /** The search results, under the given title. */
  FilterSortPage: { title: string };
  RcTransfer: undefined;
  ApplyForRCTransferScreen: undefined;
  SellNowWalkThrough: undefined;
  /** The user's own listings, as their JSON, and the one to show. */
  SellProductDetails: { listings: JsonObject[]; index: number };
  NotificationScreen: undefined;
  MapScreen: undefined;
  AdminUsersListScreen: undefined;
  /** The chat about one listing with one peer; opened from a push it carries no token. */
  ChatScreen: {
    peerId: string;
    peerName?: string;
    peerMobile?: string;
    deviceToken?: string;
    productId: number;
    productName?: string;
    productPrice?: number;
    productImage?: string;
    productBy?: string;
    isFromPush?: boolean;
  };
};

export type RouteName = keyof RootStackParamList;

export const initialRouteName: RouteName = '/splashScreen';

/**
 * The route table: route name to page. The start-up road's pages are in the entry bundle; every
 * page behind it comes from the later pages (`laterPage`), which the splash starts fetching.
 */
export const customRoutes: { [Name in RouteName]: ComponentType } = {
  '/splashScreen': SplashScreen,
  '/sliderOnboarding': SliderOnboarding,
  '/mobileNumber': MobileNumber,
  '/dashboardScreen': laterPage('DashBoard'),
  '/mobileScreen': EnterMobileNumber,
  VerifyOtp: VerifyOtpPage,
  ChooseLanguage,
  UpdateProfile: laterPage('UpdateProfilePage'),
  OverviewScreen: laterPage('OverviewScreen'),
  FilterScreen: laterPage('FilterScreen'),
  FilterSortPage: laterPage('FilterSortPage'),
  RcTransfer: laterPage('RcTransfer'),
  ApplyForRCTransferScreen: laterPage('ApplyForRCTransferScreen'),
  SellNowWalkThrough: laterPage('SellNowWalkThrough'),
  SellProductDetails: laterPage('SellProductDetails'),
  NotificationScreen: laterPage('NotificationScreen'),
  MapScreen: laterPage('MapScreen'),
  AdminUsersListScreen: laterPage('AdminUsersListScreen'),
  ChatScreen: laterPage('ChatScreen'),
};
