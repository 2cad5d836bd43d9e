import type { ComponentType } from 'react';

import { EmptyPage } from './ui/EmptyPage';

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
};

export type RouteName = keyof RootStackParamList;

export const initialRouteName: RouteName = '/splashScreen';

/** The route table: route name to page. */
export const customRoutes: { [Name in RouteName]: ComponentType } = {
  '/splashScreen': EmptyPage,
  '/sliderOnboarding': EmptyPage,
  '/mobileNumber': EmptyPage,
  '/dashboardScreen': EmptyPage,
  '/mobileScreen': EmptyPage,
};
