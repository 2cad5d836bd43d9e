import { startTransition, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { storedBannerPictures } from '../../helpers/bannerData';
import { EventLoadingStatus } from '../../helpers/EventLoadingStatus';
import { log } from '../../helpers/log';
import { useScreenUtil } from '../../helpers/screenUtil';
import { whenIdle } from '../../helpers/whenIdle';
import { getTranslated, useLocalizations } from '../../localization/languageConstants';
import { useServices } from '../../platform/appServices';
import { useHolder } from '../../provider/HolderScope';
import { SessionProvider } from '../../provider/SessionProvider';
import { colors } from '../../theme';
import { Loader } from '../../widgets/loaderWidget';
import { LoadStateView } from '../../widgets/LoadStateView';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { Pager } from '../../widgets/Pager';
import { resetToPage, useAppNavigation } from '../navigation';

/**
 * Where the walkthrough's pictures stand: banners stored are loaded (whatever they hold); none
 * stored are coming while they are asked for, and failed otherwise (their request failed, or no
 * session was opened to ask for them).
 */
function walkthroughState(
  stored: boolean,
  status: EventLoadingStatus,
): 'loading' | 'failed' | 'loaded' {
  if (stored) return 'loaded';
  return status === EventLoadingStatus.Loading ? 'loading' : 'failed';
}

/** The walkthrough: the start-up banners' walkthrough pictures, then the phone-number entry. */
export function SliderOnboarding() {
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const { width } = useWindowDimensions();
  const { sp } = useServices();
  // Banners that arrive after the page opened fill it in; until then it shows that they come,
  // or that they failed, with a retry. The button below leads on whatever they do.
  const banners = useHolder(SessionProvider);
  const pictures = storedBannerPictures(sp, 'walkthrough');
  const pictureState = walkthroughState(
    sp.getString('banner_data') !== undefined,
    banners.loadingStatus,
  );
  const [currentPage, setCurrentPage] = useState(0);
  // The pages beside the first are drawn once the page is idle: opening it draws one picture.
  const [allPages, setAllPages] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setAllPages(true))), []);

  const onPageChange = (index: number) => {
    log('Current Page: ', index);
    setCurrentPage(index);
  };
  const isLast = pictures.length > 0 && currentPage === pictures.length - 1;
  const openMobileNumber = () => resetToPage(navigation, { name: '/mobileNumber' });

  return (
    <View testID="sliderOnboarding" style={styles.page}>
      <Pager
        testID="sliderOnboarding.pager"
        count={pictures.length}
        width={width}
        onPageChange={onPageChange}
        renderPage={(index) =>
          index === 0 || allPages ? (
            <NetworkPicture
              testID={`sliderOnboarding.picture.${index}`}
              uri={pictures[index] ?? ''}
              contentFit="cover"
              placeholder={<Loader />}
            />
          ) : null
        }
      />
      {pictureState !== 'loaded' ? (
        <LoadStateView
          testID="sliderOnboarding"
          state={pictureState}
          onRetry={() => void banners.getBannerData()}
          style={styles.pictureArea}
        />
      ) : null}
      <View style={[styles.bottom, { bottom: su.h(20) }]}>
        {pictures.length > 0 ? (
          <View style={styles.dots}>
            {pictures.map((_, index) => (
              <View
                key={index}
                testID={index === currentPage ? 'sliderOnboarding.currentDot' : undefined}
                style={[
                  styles.dot,
                  {
                    width: su.r(index === currentPage ? 24 : 8),
                    height: su.r(8),
                    borderRadius: su.r(4),
                    marginHorizontal: su.r(4),
                  },
                ]}
              />
            ))}
          </View>
        ) : null}
        <Pressable
          testID="sliderOnboarding.button"
          accessibilityRole="button"
          accessibilityLabel={getTranslated(localizations, isLast ? 'getStarted' : 'skip')}
          onPress={openMobileNumber}
          style={[
            styles.button,
            { height: su.h(50), borderRadius: su.r(10), marginHorizontal: su.w(20) },
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: su.sp(18) }]}>
            {getTranslated(localizations, isLast ? 'getStarted' : 'skip')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  pictureArea: StyleSheet.absoluteFill,
  bottom: { position: 'absolute', left: 0, right: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  dot: { backgroundColor: colors.active },
  button: { backgroundColor: colors.active, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.onColour },
});
