import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { log } from '../helpers/log';
import { onceRetrying } from '../helpers/onceRetrying';
import { useScreenUtil } from '../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../localization/languageConstants';
import { colors } from '../theme';
import { Loader } from '../widgets/loaderWidget';

type LaterPages = typeof import('./laterPages');
export type LaterPageName = keyof LaterPages;

let loaded: LaterPages | undefined;

/**
 * Fetches the pages behind the start-up road, once; the splash starts it so that they are there
 * when its timer ends. A failed fetch is tried again at the next call.
 */
export const loadLaterPages: () => Promise<LaterPages> = onceRetrying(() =>
  import('./laterPages').then((pages) => (loaded = pages)),
);

/**
 * A route's page from the later pages: drawn at once when they have been fetched, else after a
 * spinner; a failed fetch shows a message that tries again when tapped.
 */
export function laterPage(name: LaterPageName): ComponentType<object> {
  function LaterPage(props: object) {
    const [pages, setPages] = useState(loaded);
    const [failed, setFailed] = useState(false);
    const localizations = useLocalizations();
    const su = useScreenUtil();

    useEffect(() => {
      if (pages || failed) return;
      let shown = true;
      loadLaterPages().then(
        (fetched) => shown && setPages(fetched),
        (error: unknown) => {
          log('Pages not fetched:', error);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [pages, failed]);

    if (pages) {
      const Page = pages[name] as ComponentType<object>;
      return <Page {...props} />;
    }
    if (failed) {
      const message = getTranslated(localizations, 'somethingWentWrong');
      return (
        <Pressable
          testID="laterPage.failed"
          accessibilityRole="button"
          accessibilityLabel={message}
          onPress={() => setFailed(false)}
          style={styles.page}
        >
          <Text style={[styles.message, { fontSize: su.sp(15), paddingHorizontal: su.w(24) }]}>
            {message}
          </Text>
        </Pressable>
      );
    }
    return <Loader />;
  }
  LaterPage.displayName = `Later(${name})`;
  return LaterPage;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  message: { textAlign: 'center' },
});
