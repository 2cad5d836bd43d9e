/*
 * Draws the two attribute blocks of a loaded listing, both inside the same titled card. The tile
 * block walks a fixed table and asks attributeValue for the text of a tile, so its tiles keep
 * their places even when the listing lacks an attribute. The row block draws the entries its
 * caller has already worked out, in the order given, and vanishes when there are none. Sizes come
 * from the su handed in by the parent, and nothing here fetches or keeps data.
 */
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { type ScreenUtil } from '../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import type { TranslationKey } from '../../localization/translationKeys';
import type { ProductDetailsModel } from '../../models/productDetailModel';
import { boxShadow, colors } from '../../theme';
import { type Attribute, type AttributeEntry, attributeValue } from './overviewDetails';

/**
 * The order here is the order on screen. A caption serves as translation key, React key and part
 * of the test id, so it must stay unique within the table. An entry without an attribute skips the
 * lookup in the listing and shows a fixed translation in its place.
 */
const TILES: { caption: TranslationKey; attribute?: Attribute; icon: ImageSourcePropType }[] = [
  {
    caption: 'modelYear',
    attribute: 'purchaseYear',
    icon: require('../../../assets/images/ic_calendar.png'),
  },
  {
    caption: 'kmsDriven',
    attribute: 'usedHour',
    icon: require('../../../assets/images/ic_highlight.png'),
  },
  { caption: 'drive', attribute: 'drive', icon: require('../../../assets/images/ic_settings.png') },
  {
    caption: 'noOfOwner',
    attribute: 'engineCondition',
    icon: require('../../../assets/images/ic_cloud.png'),
  },
  // Always the text of "first": the listing does not say.
  { caption: 'owner', icon: require('../../../assets/images/ic_mic.png') },
  {
    caption: 'rcAvailable',
    attribute: 'rcAvailable',
    icon: require('../../../assets/images/ic_burst.png'),
  },
];

/** The "overview" card: six tiles of the listing's attributes, two rows of three. */
export function AttributeTiles({
  info,
  su,
}: {
  info: ProductDetailsModel['info'];
  su: ScreenUtil;
}) {
  const localizations = useLocalizations();
  // The tiles are 14% of the window's height: a window 800 high gives 112. The hook also redraws
  // them when the window changes size, as on rotation.
  const { height } = useWindowDimensions();
  return (
    <TitledCard title={getTranslated(localizations, 'overview')} su={su}>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <View
            key={tile.caption}
            testID={`overview.tile.${tile.caption}`}
            style={[
              styles.tile,
              { height: height * 0.14, borderRadius: su.r(10), margin: su.w(4) },
            ]}
          >
            <Image
              source={tile.icon}
              style={{ width: su.r(22), height: su.r(22), tintColor: colors.active }}
            />
            <Text
              testID={`overview.tile.${tile.caption}.value`}
              style={[styles.tileValue, { fontSize: su.sp(14) }]}
            >
              {tile.attribute
                ? attributeValue(info, tile.attribute)
                : getTranslated(localizations, 'first')}
            </Text>
            <Text numberOfLines={1} style={[styles.tileCaption, { fontSize: su.sp(12) }]}>
              {getTranslated(localizations, tile.caption)}
            </Text>
          </View>
        ))}
      </View>
    </TitledCard>
  );
}

/** The "specifications" card, one row of name and value per attribute; none when there is none. */
export function SpecificationRows({
  specifications,
  su,
}: {
  specifications: readonly AttributeEntry[];
  su: ScreenUtil;
}) {
  const localizations = useLocalizations();
  // This return has to stay below the hook: React needs the same hooks at every draw, also when
  // the list goes from empty to filled.
  if (specifications.length === 0) return null;
  // The rows are keyed by position, which suits rows that hold no state of their own. The same
  // index numbers their test ids, from 0.
  return (
    <TitledCard title={getTranslated(localizations, 'specifications')} su={su}>
      <View testID="overview.specifications">
        {specifications.map((entry, index) => (
          <View
            key={index}
            testID={`overview.attributeRow.${index}`}
            style={[styles.attributeRow, { paddingVertical: su.h(8) }]}
          >
            <Text style={[styles.bold, { fontSize: su.sp(14 * 0.9) }]}>{entry.name}</Text>
            <Text style={[styles.bold, { fontSize: su.sp(14 * 0.9) }]}>{entry.value}</Text>
          </View>
        ))}
      </View>
    </TitledCard>
  );
}

/**
 * The frame of both blocks: the title line, then the children. With an undefined title the line
 * stays in place without text.
 */
function TitledCard({
  title,
  su,
  children,
}: {
  title: string | undefined;
  su: ScreenUtil;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.card, { borderRadius: su.r(10), padding: su.w(10), marginBottom: su.h(10) }]}
    >
      <Text style={[styles.bold, { fontSize: su.sp(14 * 1.2), marginBottom: su.h(8) }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Tiles start at 30% of the width and grow into what is left. Three need 90% plus their margins
 * and a fourth would need 120%, so six tiles wrap into two rows of three.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, boxShadow: boxShadow('0px 1px 4px', 0.16) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: '30%',
    flexGrow: 1,
    backgroundColor: colors.tileLight,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  tileValue: { fontWeight: '600', textAlign: 'center', color: colors.text },
  tileCaption: { color: colors.text },
  attributeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.tile,
  },
  bold: { fontWeight: 'bold', color: colors.text },
});
