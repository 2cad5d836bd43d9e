import { View } from 'react-native';

/** The buy tab's "Sell" side: the user's own listings, paged (not built yet). */
export function SellTab() {
  return <View testID="sellTab" style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
