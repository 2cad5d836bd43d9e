import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { ReactElement, Ref } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * How far beyond the screen the feed draws: FlashList's own distance on Android and iOS, not the
 * double of it that it takes on the web.
 */
export const FEED_DRAW_DISTANCE = 250;
/** A row draws a tile or two beyond its ends: a row is swiped a few tiles at a time. */
const ROW_DRAW_DISTANCE = 100;

/**
 * A row that scrolls sideways inside the feed, drawing only the tiles near the screen, so that
 * a tile's picture is fetched as the tile comes near. A drag that starts on it belongs to it and
 * is never handed on, so that it scrolls the row and does not switch the home tab's inner page.
 */
export function HorizontalRow<T>({
  data,
  renderItem,
  style,
  padding = 0,
  centred = false,
  testID,
  ref,
  role,
}: {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  style?: StyleProp<ViewStyle>;
  /** Space before the first tile and after the last. */
  padding?: number;
  /** The tiles stand in the middle of the row's height, not at its top. */
  centred?: boolean;
  testID?: string;
  /** The row's list, for a row that is scrolled to a place. */
  ref?: Ref<FlashListRef<T>>;
  /** The row's role for readers: a tab list when its entries are chosen one at a time. */
  role?: 'tablist';
}) {
  return (
    <View
      style={[style, centred && styles.centred]}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <FlashList
        ref={ref}
        testID={testID}
        role={role}
        // Reachable by keyboard, so that it scrolls without a pointer.
        tabIndex={0}
        horizontal
        data={data}
        drawDistance={ROW_DRAW_DISTANCE}
        // Every draw of the section draws its tiles anew: a tile shows the feed's state.
        extraData={renderItem}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={(_, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: padding }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centred: { justifyContent: 'center' } });
