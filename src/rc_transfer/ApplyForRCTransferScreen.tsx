/*
 * Shows the form for a new registration-certificate request, checks the input and files it. Name,
 * mobile and type are state of this screen, while the chosen state and city live in a shared
 * holder, so each opening has to clear them. Opening the form first listens for the user record,
 * then starts loading it together with the states; the fields appear once the record is there. A
 * submit passes the checks in `submit`, goes through `send` to the request holder, and ends either
 * in a message on the form or in a return to the page below.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EventLoadingStatus } from '../helpers/EventLoadingStatus';
import { useScreenUtil } from '../helpers/screenUtil';
import { useStillShown } from '../helpers/useStillShown';
import { getTranslated, useLocalizations } from '../localization/languageConstants';
import type { TranslationKey } from '../localization/translationKeys';
import { useServices } from '../platform/appServices';
import { readHolder, useHolder } from '../provider/HolderScope';
import { RcListProvider } from '../provider/RcListProvider';
import { StateCityProvider } from '../provider/StateCityProvider';
import { UserDataProvider } from '../provider/UserDataProvider';
import { colors } from '../theme';
import { useAppNavigation } from '../ui/navigation';
import { BusyButton } from '../widgets/BusyButton';
import { type DropdownEntry, DropDownField } from '../widgets/DropDownField';
import { LoadStateView } from '../widgets/LoadStateView';
import { PageAppBar } from '../widgets/PageAppBar';
import { digitsOnly, SimpleTextField } from '../widgets/SimpleTextField';

/** The request types, in the order shown: the tile's label and the code sent. */
export const requestTypes = [
  { label: 'Transfer', code: 'Transfer' },
  { label: 'NOC', code: 'NOC' },
  { label: 'DRC (Duplicate RC)', code: 'DRC' },
  { label: 'FRC (Fresh RC)', code: 'FRC' },
] as const;

/** The longest contact name that the server takes. */
const NAME_MAX_LENGTH = 100;

/**
 * The union of the literal codes in `requestTypes`, so a tile added there widens this type by
 * itself.
 */
type RequestTypeCode = (typeof requestTypes)[number]['code'];

/** The drop-down's value for the holder's choice: the item of the same id, as the items change. */
function itemById<T extends { id?: number }>(
  items: readonly DropdownEntry<T>[],
  chosen: T | undefined,
): T | undefined {
  // Without this test a choice that has no id would match the first item that has none either,
  // since undefined equals undefined.
  if (chosen?.id === undefined) return undefined;
  // Gives back the object in the current list, not the one chosen. A Haryana with id 12 picked
  // from an earlier reply thus becomes the new Haryana with id 12; if the list no longer has that
  // id, the field shows no choice.
  return items.find((item) => item.value.id === chosen.id)?.value;
}

/** The form for a new registration-certificate request. */
export function ApplyForRCTransferScreen() {
  const services = useServices();
  const localizations = useLocalizations();
  const navigation = useAppNavigation();
  const su = useScreenUtil();
  const stillShown = useStillShown();
  const users = useHolder(UserDataProvider);
  const places = useHolder(StateCityProvider);
  // Used only to file the request; nothing of this holder is drawn here.
  const requests = readHolder(RcListProvider);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  // A type is chosen from the start, which is why `submit` has no check for a missing one.
  const [type, setType] = useState<RequestTypeCode>('Transfer');
  const text = (key: TranslationKey) => getTranslated(localizations, key);

  // Runs once per opening, as long as both holders stay the same objects. The listener is added
  // before the load starts, so that the end of the load cannot be missed.
  useEffect(() => {
    // The fields take the user's name and number once, from the record this opening loads, so
    // that later redraws keep what the user typed.
    let filled = false;
    const fill = () => {
      const user = users.getUserData;
      // A notice during the load or after a failure leaves `filled` false, so a later retry can
      // still fill the fields. Once they are filled, further notices change nothing, even when the
      // record is loaded again.
      if (filled || users.status !== EventLoadingStatus.Loaded || !user) return;
      filled = true;
      // A record without a name or number leaves that field empty, and `submit` then asks the user
      // to fill it.
      setName(user.name ?? '');
      setMobile(user.mobile ?? '');
    };
    const stopFilling = users.addListener(fill);
    // The holder may still have the state and city of an earlier opening. They would be shown and
    // could be sent if they were not cleared here.
    places.clearChoices();
    // Neither load waits for the other. The form appears as soon as the user record is there, and
    // the states fill their drop-down when they come.
    void users.getData();
    void places.getStateData();
    // Removes the listener when the screen goes, so that a late record does not set fields that
    // are no longer there.
    return stopFilling;
  }, [users, places]);

  // Finds the first problem in a fixed order: empty fields, name length, mobile, state, city. An
  // empty name with no state chosen therefore gives only "fillAllFields". The mobile must be
  // exactly ten digits, so 987654321 is refused, and a name may have 100 characters but not 101.
  const submit = () => {
    // What the server refuses is refused here first, with a message that says what is wrong.
    const problem: TranslationKey | undefined =
      !name.trim() || !mobile.trim()
        ? 'fillAllFields'
        : name.trim().length > NAME_MAX_LENGTH
          ? 'nameTooLong'
          : !/^\d{10}$/.test(mobile)
            ? 'enterCorrectMobileNumber'
            : places.updatedState === undefined
              ? 'selectState'
              : places.selectedCityId === undefined
                ? 'pleaseSelectCity'
                : undefined;
    if (problem) {
      services.toast(text(problem));
      return;
    }
    // The promise is handed back to the button, which shows itself busy and ignores presses until
    // the request has ended.
    return send(places.selectedCityId, places.updatedState);
  };

  // Files the request and acts on the outcome. The user may leave while it runs, so whatever
  // touches the screen after the wait first asks `stillShown`.
  const send = async (cityId: number | undefined, stateId: number | undefined) => {
    // The list is reloaded even when the user has already left the form.
    const outcome = await requests.addRcRequest({ cityId, mobile, stateId, type, name });
    // A refused request keeps the form open with its input, so that the user can correct it and
    // submit again.
    if (!outcome.filed) {
      if (stillShown()) services.toast(outcome.message ?? text('somethingWentWrong'));
      return;
    }
    // Without this, `goBack` would close whichever page the user has moved on to.
    if (!stillShown()) return;
    services.toast(text('submitted'), 'information');
    navigation.goBack();
  };

  // The heading above a drop-down. The two text fields draw their own through `showTitle`.
  const fieldLabel = (key: TranslationKey) => (
    <Text style={[styles.label, { fontSize: su.sp(14), marginTop: su.h(14), marginBottom: 6 }]}>
      {text(key)}
    </Text>
  );

  // The status of the user record alone decides between spinner, error and form. The typed values
  // are held by this component and not by the fields, so they last even if the form gives way to
  // the spinner for a while.
  return (
    <View testID="applyRc" style={styles.page}>
      <PageAppBar title={text('appBarText')} testID="applyRc.appBar" />
      {users.status !== EventLoadingStatus.Loaded ? (
        <LoadStateView
          testID="applyRc"
          state={users.status === EventLoadingStatus.Error ? 'failed' : 'loading'}
          onRetry={() => void users.getData()}
        />
      ) : (
        <ScrollView
          testID="applyRc.form"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: su.w(16) }}
        >
          <Text style={[styles.label, { fontSize: su.sp(15) }]}>{text('RTOType')}</Text>
          <View role="radiogroup" style={[styles.tiles, { marginTop: su.h(8) }]}>
            {requestTypes.map((tile) => {
              // Compared by code, since a label can differ from it: the tile "DRC (Duplicate RC)"
              // has the code "DRC".
              const chosen = tile.code === type;
              return (
                <Pressable
                  key={tile.code}
                  testID={`applyRc.type.${tile.code}`}
                  role="radio"
                  accessibilityLabel={tile.label}
                  aria-checked={chosen}
                  onPress={() => setType(tile.code)}
                  style={[
                    styles.tile,
                    {
                      height: Math.max(su.h(45), 44),
                      borderRadius: su.r(5),
                      marginBottom: su.h(10),
                      backgroundColor: chosen ? colors.accent : colors.surface,
                    },
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={{ fontSize: su.sp(14), color: chosen ? colors.onColour : colors.text }}
                  >
                    {tile.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={{ marginTop: su.h(4) }}>
            <SimpleTextField
              testID="applyRc.name"
              value={name}
              onChangeText={setName}
              labelText={text('name')}
              showTitle
              hint={text('enterName')}
            />
          </View>
          <View style={{ marginTop: su.h(10) }}>
            <SimpleTextField
              testID="applyRc.mobile"
              value={mobile}
              onChangeText={setMobile}
              labelText={text('mobile')}
              showTitle
              hint={text('enterMobileNumber')}
              keyboardType="phone-pad"
              inputFormatters={[digitsOnly]}
              maxLength={10}
            />
          </View>
          {fieldLabel('state')}
          <DropDownField
            testID="applyRc.state"
            hint={text('state')}
            height={45}
            items={places.stateList}
            value={itemById(places.stateList, places.selectedState)}
            onChanged={(state) => {
              // The scroll view lets taps through to its controls while the keyboard is open, so a
              // choice would not close the keyboard by itself.
              Keyboard.dismiss();
              // Also drops the chosen city and brings the cities of the new state: after Punjab
              // and Ludhiana, choosing Haryana leaves the city field at its hint.
              void places.selectState(state);
            }}
          />
          {fieldLabel('city')}
          <DropDownField
            testID="applyRc.city"
            hint={text('city')}
            height={45}
            items={places.cityList}
            value={itemById(places.cityList, places.selectedCity)}
            onChanged={(city) => {
              Keyboard.dismiss();
              places.selectCity(city);
            }}
          />
          <BusyButton
            testID="applyRc.submit"
            label={text('submit')}
            onPress={submit}
            style={[
              styles.submit,
              { height: su.h(50), marginTop: su.h(28), borderRadius: su.r(5) },
            ]}
            textStyle={{ fontSize: su.sp(16) }}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Holds what does not depend on the screen size; scaled sizes are added where the elements are
 * drawn. Tiles 48% wide in a wrapping row stand two to a line, with the remaining 4% as the gap
 * between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  label: { color: colors.text, fontWeight: '500' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
  },
  submit: { backgroundColor: colors.active },
});
