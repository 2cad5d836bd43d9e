/*
 * Draws the brand choice of the sell walkthrough from two holders: BrandListingProvider supplies
 * the popular and featured lists with their loading state, and SalesDataListingProvider keeps the
 * brand chosen. The lists are requested when the page first comes on screen, not when it is built,
 * and a failed request can be repeated from the error view. A tap in either list takes the same
 * path through `choose`. The highlight is worked out from the stored brand, so it is still right
 * when the user comes back to the page.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { EventLoadingStatus } from '../../../../helpers/EventLoadingStatus';
import { pictureAddress } from '../../../../helpers/pictureAddress';
import { useScreenUtil } from '../../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../../localization/languageConstants';
import type { Brands } from '../../../../models/brand_list_model';
import { useServices } from '../../../../platform/appServices';
import { BrandListingProvider } from '../../../../provider/BrandListingProvider';
import { useHolder } from '../../../../provider/HolderScope';
import { SalesDataListingProvider } from '../../../../provider/SalesDataListingProvider';
import { useStaticDetails } from '../../../../provider/useStaticDetails';
import { colors } from '../../../../theme';
import { LoadStateView } from '../../../../widgets/LoadStateView';
import { NetworkPicture } from '../../../../widgets/NetworkPicture';
import { choiceBox, ChoiceRow, StepTitle } from './ChoiceRow';
import { markAnswered, showKeptStep, useStepShown } from './stepPage';

export interface SelectBrandProps {
  index: number;
  /**
   * The page can be built while another one is on screen; the turn to true is what starts its
   * work.
   */
  shown: boolean;
  advance: () => void;
  /**
   * Handed on unchanged to getBrandList together with `l3`, for the first request and for a retry
   * alike.
   */
  l2: string;
  l3: string;
}

/** The brand step: a row of popular brands above the list of the others. */
export function SelectBrand({ index, shown, advance, l2, l3 }: SelectBrandProps) {
  const services = useServices();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const { width, height } = useWindowDimensions();
  const brands = useHolder(BrandListingProvider);
  const form = useHolder(SalesDataListingProvider);
  const imageBase = useStaticDetails().imageBaseUrl;

  // Coming back does not load the lists again, as `first` is then false. The step's status is
  // still brought up to date: a brand with an id in the form makes it answered, otherwise the
  // answered flag is cleared.
  useStepShown(index, shown, (held, first) => {
    if (first) void brands.getBrandList(l2, l3);
    showKeptStep(held, index, held.selectedBrand?.id !== undefined, first);
  });

  // The index is passed to markAnswered explicitly, so this step is the one marked although
  // `advance` has been called before it.
  const choose = (brand: Brands) => {
    advance();
    form.putBrand(brand);
    markAnswered(form, index);
  };

  // An error gives the retry view; any other status short of Loaded, also one from before the
  // first request, gives the loading view.
  if (brands.brandStatus !== EventLoadingStatus.Loaded) {
    return (
      <LoadStateView
        testID="selectBrand"
        state={brands.brandStatus === EventLoadingStatus.Error ? 'failed' : 'loading'}
        onRetry={() => void brands.getBrandList(l2, l3)}
      />
    );
  }
  // The sum is 0 just when both lists are empty; with brands in one of them the page is drawn and
  // the other section has a title alone.
  if (brands.brandListPopular.length + brands.brandListFeatured.length === 0) {
    return (
      <View style={styles.centre}>
        <Text testID="selectBrand.notFound">{getTranslated(localizations, 'notFound')}</Text>
      </View>
    );
  }

  const chosenId = form.selectedBrand?.id;
  // Without the test for undefined, a brand that has no id would look chosen while nothing is,
  // because undefined equals undefined.
  const isChosen = (brand: Brands) => chosenId !== undefined && brand.id === chosenId;
  // The placeholder from the settings steps in when pictureAddress gives null or undefined.
  const picture = (brand: Brands) =>
    pictureAddress(imageBase, '100x100/', brand.image?.src) ??
    services.settings.brandPlaceholderImage;
  // A popular cell is as wide as the screen's shape gives: 100 ÷ (width ÷ (height ÷ 1.8)).
  const cellHeight = su.r(100);
  // On a window of 400 by 900 with a cell height of 100: 900 / 1.8 = 500, 400 / 500 = 0.8, and 100
  // / 0.8 makes the cell 125 wide. A taller window of the same width gives wider cells.
  const cellWidth = cellHeight / (width / (height / 1.8));
  // The empty fallback keeps the word "undefined" out of the title, which is put together from two
  // translations.
  const select = getTranslated(localizations, 'select') ?? '';

  return (
    <ScrollView
      testID="selectBrand"
      contentContainerStyle={{ paddingHorizontal: su.w(16), paddingBottom: su.h(60) }}
    >
      <StepTitle text={`${select} ${getTranslated(localizations, 'popularBrands') ?? ''}`} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: cellHeight, flexGrow: 0 }}
        contentContainerStyle={{ gap: su.w(12), paddingHorizontal: 1 }}
      >
        {brands.brandListPopular.map((brand, at) => (
          <Pressable
            key={`${brand.id ?? ''}-${at}`}
            testID={`selectBrand.popular.${at}`}
            role="radio"
            accessibilityLabel={brand.name ?? ''}
            aria-checked={isChosen(brand)}
            onPress={() => choose(brand)}
            style={[
              choiceBox.box,
              isChosen(brand) && choiceBox.chosen,
              { width: cellWidth, height: cellHeight, overflow: 'hidden' },
            ]}
          >
            <NetworkPicture
              testID={`selectBrand.popular.${at}.picture`}
              uri={picture(brand)}
              label={brand.name}
              contentFit="contain"
              placeholder={<NoPicture size={su.r(40)} />}
            />
          </Pressable>
        ))}
      </ScrollView>
      <StepTitle text={getTranslated(localizations, 'featuredBrands') ?? ''} />
      {brands.brandListFeatured.map((brand, at) => (
        <ChoiceRow
          key={`${brand.id ?? ''}-${at}`}
          testID={`selectBrand.featured.${at}`}
          label={brand.name ?? ''}
          chosen={isChosen(brand)}
          onPress={() => choose(brand)}
          leading={
            <View
              style={[
                styles.roundPicture,
                { width: su.r(40), height: su.r(40), borderRadius: su.r(20) },
              ]}
            >
              <NetworkPicture
                testID={`selectBrand.featured.${at}.picture`}
                uri={picture(brand)}
                label={brand.name}
                contentFit="cover"
                placeholder={<NoPicture size={su.r(24)} />}
              />
            </View>
          }
        />
      ))}
    </ScrollView>
  );
}

/**
 * A bundled image, so it can be drawn without the network. The size is the caller's: 40 in a
 * popular cell, 24 inside the round 40 frame of a featured row, both scaled by su.r.
 */
function NoPicture({ size }: { size: number }) {
  return (
    <Image
      source={require('../../../../../assets/images/no_image.png')}
      style={{ width: size, height: size }}
    />
  );
}

/**
 * The hidden overflow cuts the picture to a circle, together with the radius of half the width set
 * in the row.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  roundPicture: { overflow: 'hidden', backgroundColor: colors.surface },
});
