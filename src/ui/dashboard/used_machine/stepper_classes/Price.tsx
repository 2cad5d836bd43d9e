/*
 * Draws the last page of the sell walkthrough as a form whose texts are read from
 * SalesDataListingProvider and written back through setText on every change, so nothing typed is
 * kept in the page itself. The page's own state is just the form controller and whether the places
 * search lies over it. A tap on the location box opens that search, and the suggestion chosen
 * there is looked up with the places service before its description becomes the location. Sending
 * reaches the checks from outside: the sell form's key calls the validate function attached here,
 * which covers the fields inside the Form.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { EventLoadingStatus } from '../../../../helpers/EventLoadingStatus';
import { log } from '../../../../helpers/log';
import { useScreenUtil } from '../../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../../localization/languageConstants';
import { useServices } from '../../../../platform/appServices';
import type { PlaceSuggestion } from '../../../../platform/places';
import { useHolder, useHolderScope } from '../../../../provider/HolderScope';
import { SalesDataListingProvider } from '../../../../provider/SalesDataListingProvider';
import { colors } from '../../../../theme';
import { Form, useFormController, useFormField } from '../../../../widgets/Form';
import { Loader } from '../../../../widgets/loaderWidget';
import { digitsOnly, SimpleTextField } from '../../../../widgets/SimpleTextField';
import { PlacesSearch } from './PlacesSearch';
import { showBuiltStep, useStepShown } from './stepPage';

/**
 * The longest location text the form is given, in characters as slice counts them: a description
 * of 130 is cut to its first 100, one of 40 stays whole.
 */
const LOCATION_MAX_LENGTH = 100;

/**
 * The final step: registration number, expected price, location and terms. The texts live in
 * the sell form; its form key runs this page's check when the listing is sent. It is made anew
 * each time it is shown.
 */
export function Price({ index }: { index: number }) {
  // With `shown` fixed to true the effect runs when the page is mounted, and it clears the
  // answered flag even if the form still holds texts from an earlier visit. It stands above the
  // early return for loading, because React needs the same hooks in the same order at each render.
  useStepShown(index, true, (form) => showBuiltStep(form, index));
  const services = useServices();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const scope = useHolderScope();
  const form = useHolder(SalesDataListingProvider);
  const controller = useFormController();
  const [searching, setSearching] = useState(false);
  const t = (key: Parameters<typeof getTranslated>[1]) => getTranslated(localizations, key);
  // Spaces alone count as empty. A missing translation becomes '' and not undefined, since
  // undefined means "accepted" and would let an empty field pass.
  const required = (text: string) => (text.trim() === '' ? (t('required') ?? '') : undefined);

  // What attach returns becomes the effect's cleanup, so React runs it when the page goes away or
  // when the form or controller is replaced.
  useEffect(() => form.formKey.attach(() => controller.validate()), [form, controller]);

  // The location is taken once the place's details have come; without them it stays as it was,
  // and the user is told, so that the place can be chosen again.
  const displayPrediction = async (suggestion: PlaceSuggestion) => {
    // Closed before the request, so that the search does not cover the page while the details
    // load.
    setSearching(false);
    // The details serve as proof that the place can be looked up: apart from the log nothing of
    // them is kept, and the text stored is the suggestion's own description.
    const details = await services.places.details(suggestion.placeId);
    if (!details) {
      services.toast(t('somethingWentWrong') ?? '');
      return;
    }
    log('my details:', details);
    // The holder is asked for again after the wait, in place of the one captured by the render in
    // which the place was chosen.
    scope
      .get(SalesDataListingProvider)
      .setText('location', suggestion.description.slice(0, LOCATION_MAX_LENGTH));
  };

  // Until the form's data is loaded no field is mounted, so nothing can be typed or checked before
  // then.
  if (form.status !== EventLoadingStatus.Loaded) {
    return (
      <View testID="price" style={styles.centre}>
        <Loader />
      </View>
    );
  }

  const gap = { height: su.h(16) };
  return (
    <View testID="price" style={styles.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        // Clear of the walkthrough's button bar over the pager's lower edge.
        contentContainerStyle={{ padding: su.w(16), paddingBottom: su.h(50) + su.w(16) }}
      >
        <Form controller={controller}>
          <SimpleTextField
            testID="price.registrationNo"
            value={form.registrationNo}
            onChangeText={(text) => form.setText('registrationNo', text)}
            hint={t('registrationNo')}
            labelText={t('registrationNo')}
            showTitle
            validator={required}
          />
          <View style={gap} />
          <SimpleTextField
            testID="price.expectedPrice"
            value={form.price}
            onChangeText={(text) => form.setText('price', text)}
            hint={t('expectedPrice')}
            labelText={t('expectedPrice')}
            showTitle
            keyboardType="number-pad"
            inputFormatters={[digitsOnly]}
            validator={required}
          />
          <View style={gap} />
          <LocationField
            label={t('location')}
            location={form.location}
            onPress={() => setSearching(true)}
          />
          <View style={gap} />
          <TermsField
            value={form.terms}
            onChangeText={(text) => form.setText('terms', text)}
            hint={t('termsConditions')}
            validator={required}
          />
        </Form>
      </ScrollView>
      {searching ? (
        <PlacesSearch
          onChoose={(suggestion) => void displayPrediction(suggestion)}
          onClose={() => setSearching(false)}
        />
      ) : null}
    </View>
  );
}

/** The chosen place: it cannot be typed, and a tap anywhere on it opens the places search. */
function LocationField({
  label,
  location,
  onPress,
}: {
  /**
   * Serves twice: as the heading over the box and, while no place is chosen, as the muted text
   * inside it.
   */
  label: string | undefined;
  /**
   * An empty string means that no place has been chosen yet.
   */
  location: string;
  onPress: () => void;
}) {
  const su = useScreenUtil();
  return (
    <View>
      <Text style={[styles.label, { fontSize: su.sp(13) }]}>{label}</Text>
      <Pressable
        testID="price.location"
        role="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.outlined, styles.location, { minHeight: 48 }]}
      >
        <Text
          testID="price.location.text"
          style={[location === '' ? styles.hint : styles.value, { fontSize: su.sp(16) }]}
        >
          {location === '' ? label : location}
        </Text>
      </Pressable>
    </View>
  );
}

/** The terms: several lines in a box 200 high, checked with the form. */
function TermsField({
  value,
  onChangeText,
  hint,
  validator,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string | undefined;
  /**
   * Returning undefined accepts the text; a string, even an empty one, refuses it.
   */
  validator: (text: string) => string | undefined;
}) {
  const su = useScreenUtil();
  // Changed by the check alone, so a message stays while the user types and goes at the next check
  // that passes.
  const [error, setError] = useState<string>();
  // The callback closes over `value`, so a new one is handed over at each render; an old one would
  // judge a text that has since been replaced. For two spaces the validator returns the "required"
  // text, the border takes the error colour and the form gets false.
  useFormField(() => {
    const result = validator(value);
    setError(result);
    return result === undefined;
  });
  return (
    <View>
      <TextInput
        testID="price.terms"
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        multiline
        textAlignVertical="top"
        style={[
          styles.outlined,
          styles.terms,
          { height: su.h(200), fontSize: su.sp(16) },
          error !== undefined && { borderColor: colors.error },
        ]}
      />
      {error ? (
        <Text testID="price.terms.error" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `outlined` frames both the location box and the terms input. The terms put the error colour
 * after it in their style array, where the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  label: { color: colors.muted, marginVertical: 6 },
  outlined: {
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 5,
    backgroundColor: colors.surface,
  },
  location: { justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  hint: { color: colors.muted },
  value: { color: colors.textHigh },
  terms: { paddingHorizontal: 12, paddingVertical: 10, color: colors.textHigh },
  error: { color: colors.error, fontSize: 12, marginTop: 4, marginLeft: 12 },
});
