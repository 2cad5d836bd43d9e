import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { colors } from '../theme';

/**
 * The page of a route whose screen the app does not have yet. It names its route and, for the
 * browser walks that open it, carries its parameters as JSON (the web build's "data-params").
 */
export function EmptyPage() {
  const route = useRoute();
  const params = { dataSet: { params: JSON.stringify(route.params ?? null) } } as object;
  return (
    <View
      testID="emptyPage"
      accessibilityLabel={route.name}
      style={{ flex: 1, backgroundColor: colors.surface }}
      {...params}
    />
  );
}

/** A part of a page that the app does not have yet (a tab, the drawer); it names the part. */
export function EmptyPlace({ name }: { name: string }) {
  return (
    <View
      testID="emptyPlace"
      accessibilityLabel={name}
      style={{ flex: 1, backgroundColor: colors.surface }}
    />
  );
}
