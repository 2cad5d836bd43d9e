/*
 * Draws a centred picture, tinted in the active colour, above two lines of text. It takes no
 * props, and its sizes are plain numbers, not scaled by the screen helper. The page fills the
 * space its parent gives it through `flex: 1`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/** The full-page empty state; its texts are fixed English. */
export function NoData() {
  return (
    <View testID="noData" style={styles.page}>
      <Image
        source={require('../../assets/images/sad.png')}
        style={[styles.picture, { tintColor: colors.active }]}
      />
      <Text style={styles.oops}>Oops!</Text>
      <Text style={styles.text}>No Data Found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  picture: { width: 100, height: 100 },
  oops: { fontWeight: 'bold', fontSize: 30, color: colors.active },
  text: { fontSize: 15 },
});
