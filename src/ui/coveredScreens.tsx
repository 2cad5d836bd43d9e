import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';

/**
 * On Android and iOS the native stack freezes a covered page itself once its transition has
 * ended: the page keeps its views and state but neither draws nor runs its effects again until
 * it is shown.
 */
export const coveredScreenOptions: NativeStackNavigationOptions = { freezeOnBlur: true };

/** The native stack needs no layout of ours around its pages. */
export const coveredScreenLayout: ((props: { children: ReactNode }) => ReactElement) | undefined =
  undefined;
