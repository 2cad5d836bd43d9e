import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

/** The page of a route whose screen the app does not have yet; it names its route. */
export function EmptyPage() {
  const route = useRoute();
  return (
    <View
      testID="emptyPage"
      accessibilityLabel={route.name}
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
    />
  );
}

/** A part of a page that the app does not have yet (a tab, the drawer); it names the part. */
export function EmptyPlace({ name }: { name: string }) {
  return (
    <View
      testID="emptyPlace"
      accessibilityLabel={name}
      style={{ flex: 1, backgroundColor: '#FFFFFF' }}
    />
  );
}
