import { View } from 'react-native';

/** The page of a route whose screen the app does not have yet. */
export function EmptyPage() {
  return <View testID="emptyPage" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
