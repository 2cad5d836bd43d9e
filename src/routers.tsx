import type { ComponentType } from 'react';

import { EnterMobileNumber } from './ui/auth/EnterMobileNumber';
import { MobileNumber } from './ui/auth/MobileNumber';
import { VerifyOtpPage } from './ui/auth/VerifyOtp';
import { EmptyPage } from './ui/EmptyPage';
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
};

export type RouteName = keyof RootStackParamList;

export const initialRouteName: RouteName = '/splashScreen';

/** The route table: route name to page. */
export const customRoutes: { [Name in RouteName]: ComponentType } = {
  '/splashScreen': SplashScreen,
  '/sliderOnboarding': SliderOnboarding,
  '/mobileNumber': MobileNumber,
  '/dashboardScreen': EmptyPage,
  '/mobileScreen': EnterMobileNumber,
  VerifyOtp: VerifyOtpPage,
  ChooseLanguage,
  UpdateProfile: EmptyPage,
};
