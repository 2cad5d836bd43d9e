/*
 * Lays out the listing holder's search results as square cards in two columns, each opening the
 * overview of its record. The page starts no search on its own: it draws whatever state the holder
 * is in, and calls for a new search only from the retry. The base address for pictures comes from
 * a separate source and may arrive later than the results, so it is handed down to the cards apart
 * from the records.
 */
import { useRoute } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { log } from '../../../helpers/log';
import { pictureAddress } from '../../../helpers/pictureAddress';
import { type ScreenUtil, useScreenUtil } from '../../../helpers/screenUtil';
import type { BuyDataList } from '../../../models/buyListingModel';
import { useHolder } from '../../../provider/HolderScope';
import {
  BuyListStatus,
  listViewState,
  ProductListingProvider,
} from '../../../provider/ProductListingProvider';
import { useStaticDetails } from '../../../provider/useStaticDetails';
import { boxShadow, colors } from '../../../theme';
import { LoadStateView } from '../../../widgets/LoadStateView';
import { NetworkPicture } from '../../../widgets/NetworkPicture';
import { PageAppBar } from '../../../widgets/PageAppBar';
import { pushPage, useAppNavigation } from '../../navigation';

/**
 * The name uses this size as it is, while price and supplier take 0.7 and 0.8 of it, 9.8 and 11.2
 * before scaling to the screen.
 */
const BASE_TEXT = 14;

/** The results of the home search, one page, as a grid of two columns. */
export function FilterSortPage() {
  // The title is required: opening the page without params would throw here.
  const { title } = useRoute().params as { title: string };
  const navigation = useAppNavigation();
  const su = useScreenUtil();
  const { width } = useWindowDimensions();
  const listing = useHolder(ProductListingProvider);
  const statics = useStaticDetails();

  log('imageBaseUrl:', statics.imageBaseUrl ?? 'none');
  // A record without an id has no overview to open, so its tap does nothing. Only undefined is
  // ruled out; an id of 0 would still open, as "0".
  const open = (record: BuyDataList) => {
    if (record.id === undefined) return;
    pushPage(navigation, {
      name: 'OverviewScreen',
      params: { id: String(record.id), name: record.name, fromBookings: false },
    });
  };

  let results;
  // The grid is drawn only for Loaded. Every other status goes to the shared state view, which
  // covers loading, empty and failed.
  if (listing.plpDataLoaded === BuyListStatus.Loaded) {
    // Half the window's width, so a window 400 wide gives cells of 200 by 200. It is worked out on
    // each render and follows a rotation.
    const cell = width / 2;
    // The list is told of the picture base through extraData, because the records do not change
    // when the base arrives and the rows might otherwise keep cards without pictures. Keys join id
    // and position: id 5 in first place is "5.0" and a fourth record without id is "none.3", so
    // repeated or missing ids cannot clash.
    results = (
      <FlashList
        testID="filterSortPage.results"
        data={listing.plpDataList}
        numColumns={2}
        extraData={statics.imageBaseUrl}
        keyExtractor={(record, index) => `${record.id ?? 'none'}.${index}`}
        renderItem={({ item, index }) => (
          <ResultCard
            record={item}
            index={index}
            imageBase={statics.imageBaseUrl}
            size={cell}
            su={su}
            onOpen={open}
          />
        )}
      />
    );
  } else {
    // The retry runs the same search as before, and the empty block is used only when the mapped
    // state calls for it. Its two sentences are fixed English, not translated.
    results = (
      <LoadStateView
        testID="filterSortPage"
        state={listViewState(listing.plpDataLoaded)}
        onRetry={() => void listing.getPlpList()}
        empty={
          <View style={[styles.empty, { paddingTop: su.h(40) }]}>
            <Image
              source={require('../../../../assets/images/sell_buy.png')}
              resizeMode="contain"
              style={{ height: su.h(150), width: su.h(150) }}
            />
            <Text style={[styles.emptyTitle, { fontSize: su.sp(16), marginTop: su.h(12) }]}>
              You haven&apos;t listed anything yet
            </Text>
            <Text style={[styles.emptyText, { fontSize: su.sp(16), marginTop: su.h(6) }]}>
              Let go of what you don&apos;t use anymore
            </Text>
          </View>
        }
      />
    );
  }

  return (
    <View testID="filterSortPage" style={styles.page}>
      <PageAppBar testID="filterSortPage.appBar" title={title} />
      <View style={styles.page}>{results}</View>
    </View>
  );
}

/**
 * What one grid cell needs. The scaling helper and the picture base come from the page, so a card
 * reads no holder itself.
 */
interface ResultCardProps {
  record: BuyDataList;
  index: number;
  /**
   * Undefined as long as no base address is known; a record's picture may then have no address to
   * load from.
   */
  imageBase: string | undefined;
  /** The grid cell's side; each cell is square. */
  size: number;
  su: ScreenUtil;
  onOpen: (record: BuyDataList) => void;
}

/**
 * The picture area has three cases. A record without an image shows the packaged picture, one with
 * a usable address loads it from the network, and one whose address cannot be built yet shows just
 * the tile colour. Missing name, price or supplier become empty text, so the word "undefined"
 * never reaches the screen. The heart has no press handler of its own; a tap on it opens the card.
 */
const ResultCard = memo(function ResultCard({
  record,
  index,
  imageBase,
  size,
  su,
  onOpen,
}: ResultCardProps) {
  const id = `filterSortPage.card.${index}`;
  const address = pictureAddress(imageBase, '300x300/', record.image);
  // The cell's top padding is taken off before the height is shared out. With a cell of 200 and a
  // padding of 10 the card is 190 high, the picture gets two thirds, about 127, and the texts fill
  // the remaining 63.
  const cardHeight = size - su.h(10);
  return (
    <View style={{ width: size, height: size, paddingHorizontal: su.w(20), paddingTop: su.h(10) }}>
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={record.name ?? ''}
        onPress={() => onOpen(record)}
        style={[styles.card, { borderRadius: su.r(4) }]}
      >
        <View style={[styles.picture, { height: (cardHeight * 2) / 3 }]}>
          {record.image === undefined ? (
            <Image
              testID={`${id}.packagedPicture`}
              source={require('../../../../assets/images/dron3.jpg')}
              resizeMode="stretch"
              style={StyleSheet.absoluteFill}
            />
          ) : address ? (
            <NetworkPicture
              testID={`${id}.picture`}
              uri={address}
              contentFit="fill"
              label={record.name}
              placeholder={null}
            />
          ) : null}
          <Image
            source={require('../../../../assets/images/ic_heart.png')}
            style={[styles.heart, { width: su.r(20), height: su.r(20), margin: su.r(4) }]}
          />
        </View>
        <View style={[styles.texts, { paddingHorizontal: su.w(6) }]}>
          <Text
            testID={`${id}.name`}
            numberOfLines={1}
            style={[styles.name, { fontSize: su.sp(BASE_TEXT) }]}
          >
            {record.name ?? ''}
          </Text>
          <Text
            testID={`${id}.price`}
            numberOfLines={1}
            style={[styles.price, { fontSize: su.sp(BASE_TEXT * 0.7) }]}
          >
            {`Prize:Rs ${record.skus?.[0]?.price ?? ''}`}
          </Text>
          <Text
            testID={`${id}.supplier`}
            numberOfLines={1}
            style={[styles.supplier, { fontSize: su.sp(BASE_TEXT * 0.8) }]}
          >
            {record.supplier ?? ''}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The card clips its content so that the picture follows the rounded corners. The heart is
 * positioned absolutely and takes no room from the picture, and the three text lines spread evenly
 * over whatever height the picture leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  empty: { alignItems: 'center' },
  emptyTitle: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  emptyText: { color: colors.text, textAlign: 'center' },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    boxShadow: boxShadow('0px 1px 4px', 0.25),
  },
  picture: { backgroundColor: colors.tile },
  heart: { position: 'absolute', top: 0, right: 0, tintColor: colors.textHigh },
  texts: { flex: 1, justifyContent: 'space-evenly' },
  name: { fontWeight: 'bold', color: colors.text },
  price: { color: colors.accent },
  supplier: { color: colors.muted },
});
