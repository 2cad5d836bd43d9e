import type { ReactNode, Ref } from 'react';
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * A row that scrolls sideways inside the feed. A drag that starts on it belongs to it and is never
 * handed on, so that it scrolls the row and does not switch the home tab's inner page.
 */
export function HorizontalRow({
  children,
  style,
  contentStyle,
  testID,
  ref,
  role,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The row's scroll view, for a row that is scrolled to a place. */
  ref?: Ref<ScrollView>;
  /** The row's role for readers: a tab list when its entries are chosen one at a time. */
  role?: 'tablist';
}) {
  return (
    <View
      style={style}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <ScrollView
        ref={ref}
        testID={testID}
        role={role}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentStyle}
      >
        {children}
      </ScrollView>
    </View>
  );
}
