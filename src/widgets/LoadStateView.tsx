import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useScreenUtil } from '../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../localization/languageConstants';
import { colors } from '../theme';
import { Loader } from './loaderWidget';

/** What a screen that asks the backend shows in place of its content. */
export type LoadState = 'loading' | 'empty' | 'failed';

export interface LoadStateViewProps {
  state: LoadState;
  /** The prefix of the view's ids: `.loading`, `.empty`, `.error`, `.retry`. */
  testID: string;
  /** The screen's own empty view, or its text. */
  empty?: ReactNode;
  /** The failure's text; "somethingWentWrong" when none is given. */
  errorText?: string;
  /** Asks again; the failed view offers it as its retry control. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The loading, empty or failed view of a screen. A failure is always drawn as one, with a way to
 * ask again, never as the empty view.
 */
export function LoadStateView({
  state,
  testID,
  empty,
  errorText,
  onRetry,
  style,
}: LoadStateViewProps) {
  const su = useScreenUtil();
  const localizations = useLocalizations();
  if (state === 'loading') {
    return (
      <View testID={`${testID}.loading`} style={[styles.centre, style]}>
        <Loader />
      </View>
    );
  }
  if (state === 'empty') {
    return (
      <View testID={`${testID}.empty`} style={[styles.centre, style]}>
        {typeof empty === 'string' ? (
          <Text style={[styles.text, { fontSize: su.sp(16) }]}>{empty}</Text>
        ) : (
          empty
        )}
      </View>
    );
  }
  return (
    <View style={[styles.centre, style]}>
      <Text
        testID={`${testID}.error`}
        role="alert"
        style={[styles.text, styles.error, { fontSize: su.sp(16) }]}
      >
        {errorText ?? getTranslated(localizations, 'somethingWentWrong')}
      </Text>
      <RetryButton testID={`${testID}.retry`} onPress={onRetry} />
    </View>
  );
}

export interface PagingRowProps {
  testID: string;
  /** The last next-page request failed: a retry in place of the progress sign. */
  failed: boolean;
  onRetry: () => void;
}

/** The row at a list's end while its next page loads, or when that page failed. */
export function PagingRow({ testID, failed, onRetry }: PagingRowProps) {
  const su = useScreenUtil();
  const localizations = useLocalizations();
  if (!failed) {
    return (
      <View testID={testID} style={styles.row}>
        <Loader />
      </View>
    );
  }
  return (
    <View testID={`${testID}.failed`} style={styles.row}>
      <Text
        testID={`${testID}.error`}
        role="alert"
        style={[styles.text, styles.error, { fontSize: su.sp(14) }]}
      >
        {getTranslated(localizations, 'somethingWentWrong')}
      </Text>
      <RetryButton testID={`${testID}.retry`} onPress={onRetry} />
    </View>
  );
}

function RetryButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const su = useScreenUtil();
  const label = getTranslated(useLocalizations(), 'retry');
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[
        styles.retry,
        { marginTop: su.h(12), borderRadius: su.r(5), paddingHorizontal: su.w(20) },
      ]}
    >
      <Text style={[styles.retryText, { fontSize: su.sp(14) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  text: { color: colors.text, textAlign: 'center' },
  error: { color: colors.error },
  retry: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.active,
  },
  retryText: { color: colors.onColour, fontWeight: '500' },
});
