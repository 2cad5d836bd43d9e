import { type ReactNode, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appName } from '../../helpers/appName';
import { useScreenUtil } from '../../helpers/screenUtil';
import { removePageSplash } from '../../platform/pageSplash';
import { colors } from '../../theme';
import { splashPicture } from './splashPicture';

/**
 * The splash as the user sees it: the picture over the whole screen and, while it waits, a
 * spinner near the bottom. The start shell draws it first, then the splash page in its place, so
 * that the hand-over shows nothing new. It needs nothing but react-native.
 */
export function SplashView({ progress }: { progress?: ReactNode }) {
  const su = useScreenUtil();
  // Whether the picture is drawn (or failed): the page's own splash picture then goes.
  const [pictureDrawn, setPictureDrawn] = useState(false);

  // Run after the picture is committed, so the page's splash never uncovers an empty page.
  useEffect(() => {
    if (pictureDrawn) removePageSplash();
  }, [pictureDrawn]);

  return (
    <View testID="splashScreen" style={styles.page}>
      <Image
        role="img"
        aria-label={appName}
        source={splashPicture}
        // Drawn from the first frame when the picture is already there: a splash that takes over
        // from another shows no frame without it.
        defaultSource={splashPicture}
        resizeMode="cover"
        style={styles.picture}
        onLoad={() => setPictureDrawn(true)}
        onError={() => setPictureDrawn(true)}
      />
      {progress ? (
        <View testID="splashScreen.progress" style={[styles.progress, { bottom: su.h(48) }]}>
          {progress}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.active },
  // A size of its own, or the web build draws the picture at the file's size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  progress: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
