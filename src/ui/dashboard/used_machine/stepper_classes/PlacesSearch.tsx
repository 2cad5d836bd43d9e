/*
 * Shows a dialog that looks up places while the user types and hands the chosen suggestion to its
 * owner. Each edit restarts a short pause, after which the trimmed text is sent to the places
 * service and the answer is stored together with the text it belongs to. The list is drawn only
 * while that text still matches the field, so an old answer disappears as soon as the text
 * changes. A retry raises a counter that runs the same effect again.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenUtil } from '../../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../../localization/languageConstants';
import { useServices } from '../../../../platform/appServices';
import type { PlaceSuggestion } from '../../../../platform/places';
import { colors } from '../../../../theme';
import { AppDialog } from '../../../../widgets/AppDialog';
import { Loader } from '../../../../widgets/loaderWidget';
import { LoadStateView } from '../../../../widgets/LoadStateView';

/** Typing pauses this long before the search is asked. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * Apart from idle, each state carries the text it was asked for, to be compared with the field. A
 * done search with an empty list means nothing was found, which is kept apart from a failed one.
 */
type Search =
  | { state: 'idle' }
  | { state: 'running'; input: string }
  | { state: 'done'; input: string; suggestions: PlaceSuggestion[] }
  | { state: 'failed'; input: string };

/**
 * The places search over the page: a search field, the suggestions for what is typed, and a
 * close control. A choice or the close control ends it; only the newest search is shown.
 */
export function PlacesSearch({
  onChoose,
  onClose,
}: {
  /**
   * The dialog is visible for as long as this component is mounted, so the owner has to stop
   * rendering it after either callback.
   */
  onChoose: (suggestion: PlaceSuggestion) => void;
  onClose: () => void;
}) {
  const services = useServices();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  // Kept exactly as typed, while searching and matching use the trimmed text: adding a space after
  // "Ludh" leaves its suggestions in view.
  const [input, setInput] = useState('');
  const [search, setSearch] = useState<Search>({ state: 'idle' });

  // A retry of a failed search asks again for the same text.
  const [attempt, setAttempt] = useState(0);

  // Runs again for a new text or a retry, and the cleanup of the previous run goes first. Typing
  // "Ludh" with 100 ms between letters cancels the timers for "L", "Lu" and "Lud", so one request
  // is made, 300 ms after the "h".
  useEffect(() => {
    const typed = input.trim();
    // An empty field starts no timer, and a stored search no longer matches it, so the list
    // empties at once.
    if (typed === '') return;
    let current = true;
    const timer = setTimeout(() => {
      // Set when the pause is over rather than at the keystroke; after a retry the failure message
      // therefore stays until then.
      setSearch({ state: 'running', input: typed });
      void services.places.autocomplete(typed).then((suggestions) => {
        // Clearing the timer cannot stop a request already sent, so this flag drops an answer that
        // arrives after the text changed or the dialog closed.
        if (!current) return;
        setSearch(
          suggestions
            ? { state: 'done', input: typed, suggestions }
            : { state: 'failed', input: typed },
        );
      });
    }, SEARCH_DEBOUNCE_MS);
    // Also runs on unmount, so a closed dialog neither asks nor stores anything later.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [input, services, attempt]);

  // What was searched for an earlier text is not shown for this one.
  const shown: Search =
    search.state !== 'idle' && search.input === input.trim() ? search : { state: 'idle' };
  // With keyboardShouldPersistTaps set to "handled", a tap on a suggestion reaches it while the
  // keyboard is open instead of just closing the keyboard.
  return (
    <AppDialog
      visible
      onDismiss={onClose}
      actions={[]}
      testID="placesSearch"
      label={getTranslated(localizations, 'location')}
    >
      <View style={[styles.searchRow, { marginBottom: su.h(8) }]}>
        <TextInput
          testID="placesSearch.field"
          value={input}
          onChangeText={setInput}
          placeholder="Search"
          autoFocus
          autoCorrect={false}
          style={[styles.field, { fontSize: su.sp(15) }]}
        />
        <Pressable
          testID="placesSearch.close"
          role="button"
          accessibilityLabel={getTranslated(localizations, 'close')}
          onPress={onClose}
          style={styles.close}
        >
          <Image
            source={require('../../../../../assets/images/ic_clear.png')}
            style={styles.closeIcon}
          />
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: su.h(300) }} keyboardShouldPersistTaps="handled">
        {shown.state === 'running' ? <Loader size={su.r(30)} /> : null}
        {shown.state === 'failed' ? (
          <LoadStateView
            testID="placesSearch"
            state="failed"
            onRetry={() => setAttempt((count) => count + 1)}
            style={styles.failed}
          />
        ) : null}
        {shown.state === 'done' && shown.suggestions.length === 0 ? (
          <Text testID="placesSearch.none" style={[styles.none, { fontSize: su.sp(14) }]}>
            {getTranslated(localizations, 'notFound')}
          </Text>
        ) : null}
        {shown.state === 'done'
          ? shown.suggestions.map((suggestion, row) => (
              <Pressable
                key={suggestion.placeId}
                testID={`placesSearch.suggestion.${row}`}
                role="button"
                accessibilityLabel={suggestion.description}
                onPress={() => onChoose(suggestion)}
                style={[styles.suggestion, row > 0 && styles.divided]}
              >
                <Text style={[styles.suggestionText, { fontSize: su.sp(14) }]}>
                  {suggestion.description}
                </Text>
              </Pressable>
            ))
          : null}
      </ScrollView>
    </AppDialog>
  );
}

/**
 * The close control has a 44 by 44 press area around an icon of 20, and suggestions may grow
 * beyond their 44 for longer descriptions.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    color: colors.text,
    borderBottomWidth: 1,
    borderColor: colors.muted,
    paddingVertical: 8,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 20, height: 20 },
  none: { color: colors.text, textAlign: 'center', paddingVertical: 12 },
  failed: { flex: 0 },
  suggestion: { minHeight: 44, justifyContent: 'center', paddingVertical: 8 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.muted },
  suggestionText: { color: colors.text },
});
