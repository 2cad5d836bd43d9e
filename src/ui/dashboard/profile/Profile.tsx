/*
 * Shows the user's record as a photo above a card of captioned rows, or a state view until the
 * record is loaded. Mounting starts the request on the user holder, whose status then decides
 * which of the two is drawn. The failed view's retry repeats the same request.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EventLoadingStatus } from '../../../helpers/EventLoadingStatus';
import { useScreenUtil } from '../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../localization/languageConstants';
import type { TranslationKey } from '../../../localization/translationKeys';
import { useHolder } from '../../../provider/HolderScope';
import { firstAddress } from '../../../provider/profileSave';
import { UserDataProvider } from '../../../provider/UserDataProvider';
import { useStaticDetails } from '../../../provider/useStaticDetails';
import { colors } from '../../../theme';
import { LoadStateView } from '../../../widgets/LoadStateView';
import { UserPhoto, userPhotoAddress } from './UserPhoto';

/**
 * The dashboard's profile tab: the signed-in user's photo, name, mobile and first address, read
 * only. It reloads the user's record each time it is shown.
 */
export function Profile() {
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const { height } = useWindowDimensions();
  const users = useHolder(UserDataProvider);
  // Only the first render's base is kept by the state below, so a base that arrives later does not
  // change the photo's address while the tab stays mounted.
  const staticDetails = useStaticDetails();
  // The base held when the tab opens, loaded earlier by the splash or the dashboard.
  const [imageBase] = useState(() => staticDetails.imageBaseUrl);

  // The holder must keep its identity between renders: a new object each time would start another
  // request after every render.
  useEffect(() => {
    void users.getData();
  }, [users]);

  // This comes before the record is read, so during a reload the spinner replaces the earlier
  // record. Error alone offers the retry; every other status short of Loaded counts as loading.
  if (users.status !== EventLoadingStatus.Loaded) {
    return (
      <LoadStateView
        testID="profile"
        state={users.status === EventLoadingStatus.Error ? 'failed' : 'loading'}
        onRetry={() => void users.getData()}
      />
    );
  }

  // `getUserData` is read as a property here and starts no request. The record and its address may
  // both be absent, hence the optional chaining in the rows.
  const user = users.getUserData;
  const address = firstAddress(user);
  // Each entry holds the caption's translation key, the value and the id, in screen order. Caption
  // and id can differ: the street stands under the "address" caption but is found as
  // `profile.street`. The id is also the React key, so it must stay unique. An undefined value is
  // drawn as an empty string and keeps its row.
  const rows: [TranslationKey, string | undefined, string][] = [
    ['name', user?.name, 'name'],
    ['mobile', user?.mobile, 'mobile'],
    ['address', address?.street, 'street'],
    ['landmark', address?.landmark, 'landmark'],
    ['pinCode', address?.pincode, 'pincode'],
    ['city', address?.city, 'city'],
    ['state', address?.state, 'state'],
  ];
  // The photo takes 13% of the window height, so 800 gives 104, and it follows a change of window
  // size.
  const photoSize = height * 0.13;
  // A divider is drawn above each row but the first, so the seven rows have six dividers and none
  // at the card's edges.
  return (
    <ScrollView testID="profile" style={styles.page}>
      <View style={{ height: su.h(50) }} />
      <View style={styles.photo}>
        <UserPhoto
          testID="profile.photo"
          uri={userPhotoAddress(imageBase, user)}
          size={photoSize}
          borderWidth={2}
          borderColor={colors.text}
        />
      </View>
      <View
        style={[
          styles.card,
          { borderRadius: su.r(10), margin: su.w(16), paddingHorizontal: su.w(16) },
        ]}
      >
        {rows.map(([caption, value, id], index) => (
          <View key={id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View style={{ paddingVertical: su.h(8) }}>
              <Text style={[styles.caption, { fontSize: su.sp(12) }]}>
                {getTranslated(localizations, caption)}
              </Text>
              <Text
                testID={`profile.${id}`}
                numberOfLines={1}
                style={[styles.value, { fontSize: su.sp(15), marginTop: su.h(4) }]}
              >
                {value ?? ''}
              </Text>
            </View>
          </View>
        ))}
      </View>
      <View style={{ height: su.h(90) }} />
    </ScrollView>
  );
}

/**
 * The card states its shadow twice because the opacity, radius and offset take effect on iOS,
 * while Android draws its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  photo: { alignItems: 'center' },
  card: {
    backgroundColor: colors.surface,
    shadowColor: colors.dividerStrong,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.textMedium },
  caption: { color: colors.textSecondary, fontWeight: '300', textTransform: 'uppercase' },
  value: { color: colors.text, fontWeight: '500' },
});
