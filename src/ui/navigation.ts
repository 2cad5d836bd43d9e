import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from '../routers';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** A page to open: its route and, when the route takes them, its parameters. */
export type Page = {
  [Name in RouteName]: RootStackParamList[Name] extends undefined
    ? { name: Name; params?: undefined }
    : { name: Name; params: RootStackParamList[Name] };
}[RouteName];

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The page takes the current one's place; nothing is pushed on top. */
export function replacePage(navigation: AppNavigation, page: Page): void {
  navigation.replace(page.name, page.params as never);
}

/** The page becomes the only one: every page beneath it is removed. */
export function resetToPage(navigation: AppNavigation, page: Page): void {
  navigation.reset({ index: 0, routes: [{ name: page.name, params: page.params }] });
}

/** The page is opened on top of the current one. */
export function pushPage(navigation: AppNavigation, page: Page): void {
  navigation.push(page.name, page.params as never);
}
