/*
 * Draws a bar pinned to the lower edge of its parent, with either a lone chat button or an offer
 * and a chat button side by side. The parent steers it through the handlers: leaving one out
 * disables that button, so the bar needs no separate loading flag. Both layouts share one button
 * component and the same test id for the chat.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { colors } from '../../theme';

/**
 * The overview's bottom bar, shown also while the listing loads: from a booking the chat only,
 * otherwise the offer and the chat. A button without its action is dimmed.
 */
export function OverviewBottomBar({
  fromBookings,
  onOffer,
  onChat,
  su,
}: {
  fromBookings: boolean;
  onOffer?: () => void;
  onChat?: () => void;
  su: ScreenUtil;
}) {
  const localizations = useLocalizations();
  return (
    <View style={[styles.bottomBar, { paddingBottom: su.h(8) }]}>
      {fromBookings ? (
        <BarButton
          testID="overview.chat"
          label={getTranslated(localizations, 'chat')}
          onPress={onChat}
          su={su}
        />
      ) : (
        <>
          <BarButton
            testID="overview.makeOffer"
            label={getTranslated(localizations, 'makeOffer')}
            icon={require('../../../assets/images/ic_make_offer.png')}
            iconSize={25}
            onPress={onOffer}
            su={su}
          />
          <BarButton
            testID="overview.chat"
            label={getTranslated(localizations, 'chat')}
            icon={require('../../../assets/images/ic_chat.png')}
            iconSize={30}
            onPress={onChat}
            su={su}
          />
        </>
      )}
    </View>
  );
}

/**
 * The single check for a missing onPress decides the aria state, the disabled state and the dimmed
 * style, so that look and behaviour cannot drift apart.
 */
function BarButton({
  testID,
  label,
  icon,
  iconSize = 0,
  onPress,
  su,
}: {
  testID: string;
  label: string | undefined;
  icon?: ImageSourcePropType;
  /**
   * Matters only together with an icon: without one no image is drawn, and the default of 0 never
   * reaches the screen.
   */
  iconSize?: number;
  /** None: drawn dimmed, and taps do nothing. */
  onPress?: () => void;
  su: ScreenUtil;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={onPress === undefined}
      // The web build draws the disabled state only from this prop.
      disabled={onPress === undefined}
      onPress={onPress}
      style={[
        styles.barButton,
        { height: su.h(45), borderRadius: su.r(5), marginHorizontal: su.w(5) },
        onPress === undefined && styles.dimmed,
      ]}
    >
      {icon ? (
        <Image
          source={icon}
          style={{ width: su.r(iconSize), height: su.r(iconSize), marginRight: su.w(8) }}
        />
      ) : null}
      <Text style={[styles.barText, { fontSize: su.sp(16) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bar lies over its parent's content instead of taking room from it, so a scrolling page needs
 * spare space at its end. Buttons have flex 1: two share the width equally, and a single one fills
 * it.
 */
const styles = StyleSheet.create({
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingHorizontal: 5,
    paddingTop: 8,
    backgroundColor: colors.surface,
  },
  barButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.active,
  },
  barText: { color: colors.onColour, fontWeight: '500' },
  dimmed: { opacity: 0.5 },
});
