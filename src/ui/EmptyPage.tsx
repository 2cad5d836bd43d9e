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
