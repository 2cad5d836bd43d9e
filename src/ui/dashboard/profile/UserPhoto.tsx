import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { pictureAddress } from '../../../helpers/pictureAddress';
import type { UserData } from '../../../models/userDataModel';
import { firstPicture } from '../../../provider/profileSave';
import { colors } from '../../../theme';
import { NetworkPicture } from '../../../widgets/NetworkPicture';

export interface UserPhotoProps {
  /** The picture's address; the default user picture when none. */
  uri: string | undefined;
  /** The circle's diameter. */
  size: number;
  borderWidth?: number;
  borderColor?: string;
  /** The circle's test id; the picture is `<testID>.picture`, the default one `<testID>.default`. */
  testID?: string;
}

/** The address of a user's photo in the 300 × 300 folder; none when the user has no picture. */
export function userPhotoAddress(
  imageBase: string | undefined,
  user: UserData | undefined,
): string | undefined {
  return pictureAddress(imageBase, '300x300/', firstPicture(user)?.src);
}

/**
 * A user's photo in a circle. A picture that cannot be loaded leaves the circle empty; without a
 * picture the default user picture shows.
 */
export function UserPhoto({ uri, size, borderWidth = 0, borderColor, testID }: UserPhotoProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, borderWidth, borderColor },
      ]}
    >
      {uri ? (
        <NetworkPicture uri={uri} placeholder={null} testID={testID && `${testID}.picture`} />
      ) : (
        <Image
          accessibilityLabel=""
          testID={testID && `${testID}.default`}
          source={require('../../../../assets/images/defaultUser.png')}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: colors.surface },
});
