/*
 * Lets the user enter and save a photo, a name and a postal address. The typed texts live in
 * component state, the chosen state and city live in StateCityProvider, and lookedUp holds the
 * place that the pincode or the saved address stands for. Opening the page loads the states, then
 * the saved state's cities, and selects the saved entries among them. Submitting needs valid
 * fields, a state, a city and agreement between those two and lookedUp before the profile goes to
 * UserDataProvider. After each await, stillShown is checked before the page's state or navigation
 * is touched.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pictureAddress } from '../../../helpers/pictureAddress';
import { useScreenUtil } from '../../../helpers/screenUtil';
import { useStillShown } from '../../../helpers/useStillShown';
import { getTranslated, useLocalizations } from '../../../localization/languageConstants';
import type { TranslationKey } from '../../../localization/translationKeys';
import type { CityData } from '../../../models/cityListModel';
import type { JsonObject } from '../../../models/jsonRecord';
import type { StateData } from '../../../models/stateOfCountry';
import type { ProfileImage, UserData } from '../../../models/userDataModel';
import { useServices } from '../../../platform/appServices';
import type { PhotoSource, PickedPhoto } from '../../../platform/photoPicker';
import { readHolder, useHolder } from '../../../provider/HolderScope';
import { firstAddress, firstPicture, type ProfileValues } from '../../../provider/profileSave';
import { SessionProvider } from '../../../provider/SessionProvider';
import { StateCityProvider } from '../../../provider/StateCityProvider';
import { StaticMapProvider } from '../../../provider/StaticMapProvider';
import { UserDataProvider } from '../../../provider/UserDataProvider';
import type { RootStackParamList } from '../../../routers';
import { colors } from '../../../theme';
import { BottomSheet } from '../../../widgets/BottomSheet';
import { BusyButton } from '../../../widgets/BusyButton';
import { DropDownField } from '../../../widgets/DropDownField';
import { Form, useFormController } from '../../../widgets/Form';
import { dialogLoader } from '../../../widgets/loaderWidget';
import { PageAppBar } from '../../../widgets/PageAppBar';
import { SheetRow } from '../../../widgets/SheetRow';
import { digitsOnly, SimpleTextField } from '../../../widgets/SimpleTextField';
import { useAppNavigation } from '../../navigation';
import { applyStartStatus, chooseLanguagePage } from '../../onboarding/startStatusSwitch';
import { UserPhoto } from './UserPhoto';

const PHOTO_QUALITY_PERCENT = 50;
/**
 * Serves both as the field's maximum length and as the length that starts the lookup, so the
 * lookup runs as soon as the field is full.
 */
const PINCODE_DIGITS = 6;

/** The state and city texts that the pincode lookup (or the saved address) gave. */
interface LookedUp {
  state: string;
  city: string;
}

interface Fill {
  name: string;
  street: string;
  landmark: string;
  pincode: string;
  /** The picture the profile shows now. */
  picture: ProfileImage | undefined;
}

/** The form's first values: the record's name, its first address and its first picture. */
function editFill(user: UserData | undefined): Fill {
  // A missing user or address gives empty strings rather than undefined, because the text fields
  // and their "required" check work on strings.
  const address = firstAddress(user);
  return {
    name: user?.name ?? '',
    street: address?.street ?? '',
    landmark: address?.landmark ?? '',
    pincode: address?.pincode ?? '',
    picture: firstPicture(user),
  };
}

export function UpdateProfilePage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'UpdateProfile'>>();
  // Opened without parameters, the page counts as the first profile.
  return <UpdateProfile isFromProfile={params?.isFromProfile ?? false} />;
}

/**
 * The user's photo, name and address. The first profile (opened by the start-status switch)
 * starts empty and follows the switch again once saved; the profile tab's edit opens it filled
 * and goes back once saved.
 */
export function UpdateProfile({ isFromProfile }: { isFromProfile: boolean }) {
  const services = useServices();
  const { toast } = services;
  const navigation = useAppNavigation();
  const localizations = useLocalizations();
  const t = (key: TranslationKey) => getTranslated(localizations, key);
  const su = useScreenUtil();
  const stillShown = useStillShown();
  const form = useFormController();
  // Holds the state and city lists and the current choice in each. The dropdowns, the pincode
  // check and submit all read the choice from here; the page keeps no copy of it.
  const places = useHolder(StateCityProvider);

  const userHolder = readHolder(UserDataProvider);
  const sessions = readHolder(SessionProvider);
  // The initializer runs once, so the same flows object serves the page for as long as it is
  // mounted.
  const [flows] = useState(() => sessions.flows());
  const staticHolder = readHolder(StaticMapProvider);
  // Edit mode starts from the user's record as the holder has it when the page opens.
  const [fill] = useState(() => editFill(isFromProfile ? userHolder.getUserData : undefined));
  const [name, setName] = useState(fill.name);
  const [street, setStreet] = useState(fill.street);
  const [landmark, setLandmark] = useState(fill.landmark);
  const [pincode, setPincode] = useState(fill.pincode);
  // Kept apart from the dropdown choices on purpose: submit compares the two. Both texts start
  // empty, so a choice made by hand does not pass until a lookup or the saved address has filled
  // them.
  const [lookedUp, setLookedUp] = useState<LookedUp>({ state: '', city: '' });
  // Undefined until the user picks a photo; a picked one takes the place of the profile's picture
  // in the preview.
  const [pickedPhoto, setPickedPhoto] = useState<PickedPhoto>();
  // Read once when the page opens; a later change of the holder's base address does not alter the
  // preview.
  const [imageBase] = useState(() => staticHolder.imageBaseUrl);
  const [photoSheetOpen, setPhotoSheetOpen] = useState(false);
  // Every upload made on this page, sent with every later try.
  const uploaded = useRef<JsonObject[]>([]);

  // Reads the holder at the time of the call, unlike fill, which stays as it was when the page
  // opened.
  const savedAddress = () => firstAddress(userHolder.getUserData);

  /** Picks the saved address's city once the cities of its state are in. */
  const pickSavedCity = (cities: readonly CityData[] | undefined) => {
    // The cities arrive after a request, so the page may be gone by then, or the request may have
    // given no list.
    if (!stillShown() || !cities) return;
    const saved = savedAddress();
    for (const city of cities) {
      // The undefined check matters: without it, an address with no city would match a listed city
      // that has no name.
      if (saved?.city !== undefined && city.city === saved.city) {
        places.selectCity(city);
        // Merges into the former value, so the state text set before the cities were asked for is
        // kept.
        setLookedUp((before) => ({ ...before, city: city.city ?? '' }));
      }
    }
  };

  // Runs in both modes. Without a saved address the states are still loaded for the dropdown, but
  // nothing is selected.
  useEffect(() => {
    const getApiData = async () => {
      // Comes before the request, so that the page does not start from a choice made earlier in
      // the holder.
      places.clearChoices();
      const states = await places.getStateData();
      if (!stillShown() || !states) return;
      const saved = savedAddress();
      for (const state of states) {
        if (saved?.state !== undefined && state.state === saved.state) {
          // Together with the city text set later, this lets an unchanged saved address pass
          // submit without a new pincode lookup.
          setLookedUp((before) => ({ ...before, state: state.state ?? '' }));
          // The cities belong to a state, so the saved city can only be looked for once
          // selectState has delivered its list. The chain is not awaited.
          void places.selectState(state).then(pickSavedCity);
        }
      }
    };
    void getApiData();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Neither dropdown touches lookedUp. After another state or city is picked, the pincode has to
  // be looked up again for submit to accept the new pair.
  const pickState = (state: StateData) => void places.selectState(state);

  const pickCity = (city: CityData) => places.selectCity(city);

  const pincodeChanged = async (text: string) => {
    setPincode(text);
    // The field is updated on every keystroke, but a lookup starts only at exactly six digits;
    // "12345" asks for nothing.
    if (text.length !== PINCODE_DIGITS) return;
    const found = await places.lookUpPincode(text);
    if (!stillShown() || !found) return;
    setLookedUp(found);
    // Read after the lookup has answered, so the comparison uses the choice as it stands now and
    // not as it was when the last digit was typed.
    const { selectedState: state, selectedCity: city } = places;
    // With no city picked yet there is nothing to contradict, and a matching city name needs no
    // message.
    if (!city || found.city === city.city) return;
    // Another city of the picked state passes here; "Submit" refuses it.
    if (found.state !== state?.state) toast(t('enteredPinCodeNotExist'));
  };

  const pickPhoto = async (source: PhotoSource) => {
    // The sheet closes before the picker opens, so it is already gone when the user comes back,
    // even without a photo.
    setPhotoSheetOpen(false);
    const photo = await services.photoPicker.pickPhoto({
      source,
      qualityPercent: PHOTO_QUALITY_PERCENT,
    });
    // Leaving the picker without a photo keeps the one picked before, if there was one.
    if (photo && stillShown()) setPickedPhoto(photo);
  };

  const save = async (values: ProfileValues) => {
    const dialog = dialogLoader();
    try {
      // The same array goes along on each try, so uploads recorded in it by a failed try are there
      // for the next one.
      const saved = await userHolder.saveProfile(values, uploaded.current);
      // If the user has left, there is no message and no navigation; the finally block still
      // closes the loader.
      if (!stillShown()) return;
      if (!saved) {
        toast('Something went wrong');
        return;
      }
      toast('Success', 'information');
      if (isFromProfile) {
        // The loader is closed by hand before leaving the page, rather than after goBack in the
        // finally block.
        dialog.close();
        navigation.goBack();
        // Refreshes the user's record after the page has started to close. It is not awaited, so
        // going back does not wait for the reply.
        void userHolder.getData();
        return;
      }
      // The loader stays up during this second request, since the next page is not known until its
      // reply arrives.
      const reply = await flows.startStatus();
      dialog.close();
      if (stillShown()) applyStartStatus(navigation, reply, chooseLanguagePage);
    } finally {
      // Covers the failed save, the page that has gone and any thrown error. On the successful
      // paths it is a second call after the one made before navigating.
      dialog.close();
    }
  };

  /** Checks the form; only a form that passes starts the save, which the button waits for. */
  const submit = (): Promise<void> | undefined => {
    // Returning undefined instead of a promise leaves the button nothing to wait for, so it can be
    // pressed again at once.
    if (!form.validate()) return;
    // The checks run from state to city to pincode, and the first that fails shows the only
    // message.
    const { selectedState: state, selectedCity: city } = places;
    if (!state) {
      toast(t('selectState'));
      return;
    }
    if (!city) {
      toast(t('pleaseSelectCity'));
      return;
    }
    // Both names must agree. If the pincode gave city A in state S and the user picked city B in
    // S, the states match but the cities differ, so the save does not start.
    if (lookedUp.city !== city.city || lookedUp.state !== state.state) {
      toast('Invalid Pincode');
      return;
    }
    // The picture from the opening of the page goes along with any picked photo, so saveProfile
    // receives both.
    const currentPicture = fill.picture;
    return save({ name, street, landmark, pincode, state, city, pickedPhoto, currentPicture });
  };

  // Only the empty string fails; the returned text is the error that the field shows, and
  // undefined means valid.
  const required = (text: string) => (text === '' ? t('required') : undefined);
  // The picked photo's local address wins over the stored picture. When neither gives an address,
  // UserPhoto shows the default picture.
  const photoUri = pickedPhoto?.uri ?? pictureAddress(imageBase, '300x300/', fill.picture?.src);
  const caption = [styles.caption, { fontSize: su.sp(14), marginVertical: su.h(6) }];
  const gap = { height: su.h(10) };

  // The submit button lies over the bottom of the page, outside the scroll view. The form
  // therefore ends in a spacer of 90, more than the button's height of 60, so the pincode field
  // can be scrolled clear of it.
  return (
    <View testID="updateProfile" style={styles.page}>
      <PageAppBar testID="updateProfile.appBar" title={t('myProfile')} showBack={false} />
      <ScrollView contentContainerStyle={{ padding: su.w(16) }} keyboardShouldPersistTaps="handled">
        <Form controller={form}>
          <Pressable
            testID="updateProfile.photo"
            role="button"
            accessibilityLabel={t('camera')}
            onPress={() => setPhotoSheetOpen(true)}
            style={[styles.photo, { width: su.r(100), height: su.r(100) }]}
          >
            <UserPhoto
              testID="updateProfile.picture"
              uri={photoUri}
              size={su.r(100)}
              borderWidth={1}
              borderColor={colors.text}
            />
            <View
              style={[
                styles.cameraBadge,
                { width: su.r(30), height: su.r(30), borderRadius: su.r(15) },
              ]}
            >
              <Image
                source={require('../../../../assets/images/ic_camera.png')}
                style={{ width: su.r(18), height: su.r(18) }}
              />
            </View>
          </Pressable>
          <SimpleTextField
            testID="updateProfile.name"
            value={name}
            onChangeText={setName}
            hint={t('yourName')}
            labelText={t('yourName')}
            showTitle
            validator={required}
          />
          <View style={gap} />
          <SimpleTextField
            testID="updateProfile.street"
            value={street}
            onChangeText={setStreet}
            hint={fill.street !== '' ? fill.street : t('address')}
            labelText={t('address')}
            showTitle
            validator={required}
          />
          <View style={gap} />
          <SimpleTextField
            testID="updateProfile.landmark"
            value={landmark}
            onChangeText={setLandmark}
            hint={t('landmark')}
            labelText={t('landmark')}
            showTitle
            validator={required}
          />
          <Text style={caption}>{t('state')}</Text>
          <DropDownField
            testID="updateProfile.state"
            items={places.stateList}
            value={places.selectedState}
            onChanged={pickState}
            hint={t('state')}
            height={50}
          />
          <Text style={caption}>{t('city')}</Text>
          <DropDownField
            testID="updateProfile.city"
            items={places.cityList}
            value={places.selectedCity}
            onChanged={pickCity}
            hint={t('city')}
            height={45}
          />
          <View style={gap} />
          <SimpleTextField
            testID="updateProfile.pincode"
            value={pincode}
            onChangeText={(text) => void pincodeChanged(text)}
            hint={t('pinCode')}
            labelText={t('pinCode')}
            showTitle
            keyboardType="number-pad"
            inputFormatters={[digitsOnly]}
            maxLength={PINCODE_DIGITS}
            validator={required}
          />
          <View style={{ height: su.h(90) }} />
        </Form>
      </ScrollView>
      <BusyButton
        testID="updateProfile.submit"
        label="Submit"
        onPress={submit}
        style={[styles.submit, { height: su.h(60) }]}
        textStyle={{ fontSize: su.sp(18) }}
      />
      <BottomSheet
        visible={photoSheetOpen}
        onClose={() => setPhotoSheetOpen(false)}
        heightFraction={0.5}
        testID="updateProfile.photoSheet"
        label={t('picture')}
      >
        <SheetRow
          testID="updateProfile.photoSheet.gallery"
          icon={require('../../../../assets/images/ic_photo_library.png')}
          text={t('photoLibrary')}
          onPress={() => void pickPhoto('gallery')}
        />
        <SheetRow
          testID="updateProfile.photoSheet.camera"
          icon={require('../../../../assets/images/ic_camera.png')}
          text={t('camera')}
          onPress={() => void pickPhoto('camera')}
        />
      </BottomSheet>
    </View>
  );
}

/**
 * The camera badge is placed absolutely in the photo's lower right corner, and the submit button
 * across the page's bottom edge, so neither takes room in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  photo: { alignSelf: 'center', marginBottom: 8 },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.divider,
    borderWidth: 1,
    borderColor: colors.text,
  },
  caption: { color: colors.text },
  submit: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.active },
});
