/*
 * Draws a coloured band with two captioned buttons that overhang its lower edge, each opening a
 * page of its own. The section supplies only the test id: captions, button texts and target pages
 * are fixed here, and its label and items are not read. Both columns come from one local function,
 * so they differ only in the arguments given to it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../../localization/languageConstants';
import type { TranslationKey } from '../../../../localization/translationKeys';
import type { RouteName } from '../../../../routers';
import { colors } from '../../../../theme';
import { MIN_TOUCH_SIZE } from '../../../../widgets/touchArea';
import { pushPage } from '../../../navigation';
import { type SectionItemProps, sectionTestId } from '../feedTypes';

/** "buy.section": the blue band with the certificate-request and sell buttons. */
export function BuyBand({ item, feed }: SectionItemProps) {
  const su = useScreenUtil();
  const localizations = useLocalizations();
  const testID = sectionTestId(item);
  // The page type admits just these two routes, so a third button needs its route added to the
  // Extract.
  const column = (
    name: string,
    caption: TranslationKey,
    button: TranslationKey,
    page: Extract<RouteName, 'RcTransfer' | 'SellNowWalkThrough'>,
  ) => {
    // Translated once, for both the visible text and the name given to screen readers.
    const label = getTranslated(localizations, button);
    return (
      <View style={styles.column}>
        <Text numberOfLines={1} style={[styles.caption, { fontSize: su.sp(15) }]}>
          {getTranslated(localizations, caption)}
        </Text>
        <Pressable
          testID={`${testID}.${name}`}
          role="button"
          accessibilityLabel={label}
          onPress={() => pushPage(feed.navigation, { name: page })}
          style={[
            styles.button,
            { marginTop: su.h(6), minHeight: Math.max(MIN_TOUCH_SIZE, su.h(40)) },
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: su.sp(17) }]}>{label}</Text>
        </Pressable>
      </View>
    );
  };
  // The band is drawn first and taken out of the layout, so the columns lie over it. With a scale
  // of 1, it ends at 60 while the box ends at 80; a button 40 high standing at the bottom runs
  // from 40 to 80, half on the band and half below.
  return (
    <View style={{ height: su.h(80), marginVertical: su.h(10) }}>
      <View style={[styles.band, { height: su.h(60) }]} />
      <View style={[styles.columns, { paddingTop: su.h(8) }]}>
        {column('rcTransfer', 'getYourRcTransfer', 'appBarText', 'RcTransfer')}
        {column('sellNow', 'addYourMachine', 'sellNow', 'SellNowWalkThrough')}
      </View>
    </View>
  );
}

/**
 * Pushing each column's content to its end is what puts the buttons at the bottom of the box,
 * across the band's edge.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.active },
  columns: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  caption: { color: colors.onColour },
  buttonText: { color: colors.text },
  button: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingHorizontal: 14,
    justifyContent: 'center',
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 2,
  },
});
