/*
 * Lays out a loaded listing as one scrolling column and passes the details and sizes on to the
 * picture card, the tiles and the rows. It keeps no state, and a missing name or price becomes an
 * empty text. Its one side effect is a pair of log lines for each details object.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '../../helpers/log';
import { type ScreenUtil } from '../../helpers/screenUtil';
import type { ProductDetailsModel } from '../../models/productDetailModel';
import { colors } from '../../theme';
import { AttributeTiles, SpecificationRows } from './OverviewAttributes';
import { specificationsOf } from './overviewDetails';
import { OverviewPictureCard } from './OverviewPictureCard';

/** A loaded listing: its pictures, name, price and place, attribute tiles and specifications. */
export function OverviewContent({
  details,
  imageBase,
  su,
}: {
  details: ProductDetailsModel;
  imageBase: string | undefined;
  su: ScreenUtil;
}) {
  const specifications = specificationsOf(details.info);
  // Once for each listing shown, not at every draw.
  useEffect(() => {
    // First the attribute block as it was loaded, or null without one, then the entries derived
    // from it. Both lines carry the same prefix.
    log('Json specifications : ', details.info?.toJson() ?? null);
    log('Json specifications : ', specificationsOf(details.info));
  }, [details]);
  const trade = details.trade;
  const unit = details.skus?.[0];
  // The comma stays whatever is missing: Punjab and Ludhiana give "Punjab, Ludhiana", and no
  // address at all gives ", ".
  const place = [details.address?.state ?? '', details.address?.city ?? ''].join(', ');

  // The empty view at the end is scroll room: it lets the last specification move up past a bar
  // laid over the lower edge.
  return (
    <ScrollView testID="overview.content" contentContainerStyle={{ padding: su.w(10) }}>
      <OverviewPictureCard details={details} imageBase={imageBase} su={su} />
      <Text testID="overview.name" style={[styles.name, { fontSize: su.sp(18) }]}>
        {trade?.name ?? ''}
      </Text>
      <Text testID="overview.price" style={[styles.price, { fontSize: su.sp(16) }]}>
        {unit?.price === undefined ? '' : String(unit.price)}
      </Text>
      <Text testID="overview.place" style={{ fontSize: su.sp(14), marginBottom: su.h(10) }}>
        {place}
      </Text>
      <AttributeTiles info={details.info} su={su} />
      <SpecificationRows specifications={specifications} su={su} />
      <View style={{ height: su.h(70) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  name: { fontWeight: 'bold', color: colors.text },
  price: { color: colors.active, marginVertical: 4 },
});
