/*
 * Draws the photographs step of the sell form as a grid of square tiles, with a bottom sheet to
 * fill or empty the slot that was pressed. Pressing a tile or the add button stores a slot number,
 * which opens the sheet; a source row then closes it, asks the photo picker, puts the file into
 * the form and starts its upload. Files, their count and upload states are read from the form,
 * while the page itself remembers just the slot the sheet is open for. A failed upload marks its
 * tile, whose retry sends the same file through the same upload path again.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { EventLoadingStatus } from '../../../../helpers/EventLoadingStatus';
import { useScreenUtil } from '../../../../helpers/screenUtil';
import { getTranslated, useLocalizations } from '../../../../localization/languageConstants';
import { useServices } from '../../../../platform/appServices';
import type { PhotoSource } from '../../../../platform/photoPicker';
import { useHolder } from '../../../../provider/HolderScope';
import {
  PICTURE_SLOTS,
  SalesDataListingProvider,
  type UploadState,
} from '../../../../provider/SalesDataListingProvider';
import { boxShadow, colors } from '../../../../theme';
import { BottomSheet } from '../../../../widgets/BottomSheet';
import { Loader } from '../../../../widgets/loaderWidget';
import { SheetRow } from '../../../../widgets/SheetRow';
import { MIN_TOUCH_SIZE, touchArea } from '../../../../widgets/touchArea';
import { showBuiltStep, useStepShown } from './stepPage';

/** The six labelled slots: the machine's four sides, its hour meter and a tyre. */
const LABELLED_SLOTS: readonly { outline: ImageSourcePropType; label: string }[] = [
  { outline: require('../../../../../assets/images/tractor_left.png'), label: 'Left Side Image' },
  { outline: require('../../../../../assets/images/tractor_right.png'), label: 'Right Side Image' },
  { outline: require('../../../../../assets/images/tractor_front.png'), label: 'Front Side Image' },
  { outline: require('../../../../../assets/images/tractor_back.png'), label: 'Back Side Image' },
  { outline: require('../../../../../assets/images/meter.png'), label: 'Meter Image' },
  { outline: require('../../../../../assets/images/tyre.png'), label: 'Tyre Image' },
];
/**
 * Slot numbers index the labelled list directly, so slots 0 to 5 have an outline and a name, and
 * those from 6 on are extras. Reordering the list changes which picture a stored slot number
 * stands for.
 */
const FIRST_EXTRA_SLOT = LABELLED_SLOTS.length;
/**
 * Given to the picker as a percentage for both the gallery and the camera.
 */
const PICTURE_QUALITY = 50;
/**
 * Steers the number of columns together with GAP; the side a tile really gets is worked out from
 * the window width.
 */
const CELL_MAX = 200;
/**
 * Used between tiles, in the column arithmetic and above the add button, so the drawn grid and the
 * computed cell size agree.
 */
const GAP = 20;

/**
 * The slots the grid shows: the labelled ones and every filled extra one, so that no picture is
 * hidden; and the extra slot that the button fills, while one is empty and six or more are filled.
 */
export function photographSlots(
  files: readonly (string | undefined)[],
  count: number,
): { shown: number[]; extraSlot: number | undefined } {
  // Slots are visited in rising order, so the tiles keep their places and ??= keeps the lowest
  // empty extra slot. With 1 to 6 filled, slot 0 is shown as an empty labelled tile, 6 is shown
  // for its picture, and 7 becomes the extra slot.
  const shown: number[] = [];
  let extraSlot: number | undefined;
  for (let slot = 0; slot < PICTURE_SLOTS; slot += 1) {
    if (slot < FIRST_EXTRA_SLOT || files[slot] !== undefined) shown.push(slot);
    else extraSlot ??= slot;
  }
  // The count covers labelled and extra pictures alike. Five pictures give no button even though
  // slot 6 is free; eight pictures in 1 to 8 give none either, because the loop found no empty
  // extra slot.
  return { shown, extraSlot: count >= 6 && count <= 8 ? extraSlot : undefined };
}

/**
 * The photographs step: six labelled slots and up to three more, each filled from the gallery or
 * the camera and uploaded at once. It is made anew each time it is shown; the pictures and their
 * uploads live in the sell form.
 */
export function DocumentationsStepperClass({ index }: { index: number }) {
  // This and the other hooks stand above the early return for an unloaded form, since React needs
  // the same hooks in the same order on each render.
  useStepShown(index, true, (form) => showBuiltStep(form, index));
  const services = useServices();
  const localizations = useLocalizations();
  const su = useScreenUtil();
  const { width } = useWindowDimensions();
  const form = useHolder(SalesDataListingProvider);
  // Undefined means the sheet is closed; a number both opens it and says which slot its rows act
  // on.
  const [sheetSlot, setSheetSlot] = useState<number>();
  const t = (key: Parameters<typeof getTranslated>[1]) => getTranslated(localizations, key);

  // The upload runs on; the walkthrough does not wait for it.
  const upload = (file: string, slot: number) => {
    // Shared by a fresh pick and a retry. Only a 'failed' outcome raises a toast; the tile shows
    // the running and failed states from the form by itself.
    void form.uploadImage(file, slot).then((outcome) => {
      if (outcome === 'failed') services.toast(services.translate('somethingWentWrong'));
    });
  };

  // Takes the slot as an argument because the sheet's own slot is cleared before the picker
  // answers. The sheet is closed first, so it is not left open behind the gallery or camera.
  const pick = async (source: PhotoSource, slot: number) => {
    setSheetSlot(undefined);
    const photo = await services.photoPicker.pickPhoto({ source, qualityPercent: PICTURE_QUALITY });
    // A cancelled pick ends here, so a picture already in the slot stays and nothing is uploaded.
    if (!photo) return;
    // The file is put into its slot before the upload starts, so the tile shows the picture while
    // the upload is still running.
    form.addImageFile(photo.uri, slot);
    upload(photo.uri, slot);
  };

  // Any status other than Loaded gives the spinner, so the slots are not read from the form until
  // its steps are there.
  if (form.status !== EventLoadingStatus.Loaded) {
    return (
      <View testID="documentationsStepperClass" style={styles.centre}>
        <Loader />
      </View>
    );
  }

  const { shown, extraSlot } = photographSlots(form.imageFileList, form.imagePickedCount);
  // The columns are counted first, then the width left after the gaps is shared out. With an inner
  // width of 358, 358 / 220 rounds up to 2 columns, and each cell is (358 - 20) / 2 = 169. The
  // lower bound of 1 keeps the division valid when the inner width is zero or less.
  const padding = su.w(16);
  const inner = width - 2 * padding;
  const columns = Math.max(1, Math.ceil(inner / (CELL_MAX + GAP)));
  const cell = (inner - (columns - 1) * GAP) / columns;

  // The sheet stays mounted beside the scroll area and its visibility follows sheetSlot, so its
  // rows check for undefined before acting.
  return (
    <View testID="documentationsStepperClass" style={styles.page}>
      <ScrollView
        testID="documentationsStepperClass.scroll"
        // Clear of the walkthrough's button bar over the pager's lower edge.
        contentContainerStyle={{ padding, paddingBottom: su.h(50) + padding }}
      >
        <View style={[styles.grid, { gap: GAP }]}>
          {shown.map((slot) => (
            <SlotTile
              key={slot}
              slot={slot}
              size={cell}
              file={form.imageFileList[slot]}
              state={form.uploadState(slot)}
              retryLabel={t('retryPhotoUpload')}
              onPress={() => setSheetSlot(slot)}
              onRetry={(file) => upload(file, slot)}
            />
          ))}
        </View>
        {extraSlot === undefined ? null : (
          <Pressable
            testID="documentationsStepperClass.addMore"
            role="button"
            accessibilityLabel="Add more photo to attract buyer"
            onPress={() => setSheetSlot(extraSlot)}
            style={[styles.addMore, { marginTop: GAP, minHeight: MIN_TOUCH_SIZE }]}
          >
            <Text style={[styles.addMoreText, { fontSize: su.sp(13) }]}>
              Add more photo to attract buyer
            </Text>
          </Pressable>
        )}
      </ScrollView>
      <BottomSheet
        visible={sheetSlot !== undefined}
        onClose={() => setSheetSlot(undefined)}
        testID="documentationsStepperClass.sheet"
        label={t('picture')}
      >
        <SheetRow
          testID="documentationsStepperClass.sheet.gallery"
          icon={require('../../../../../assets/images/ic_photo_library.png')}
          text={t('photoLibrary')}
          onPress={() => sheetSlot !== undefined && void pick('gallery', sheetSlot)}
        />
        <SheetRow
          testID="documentationsStepperClass.sheet.camera"
          icon={require('../../../../../assets/images/ic_camera.png')}
          text={t('camera')}
          onPress={() => sheetSlot !== undefined && void pick('camera', sheetSlot)}
        />
        <SheetRow
          testID="documentationsStepperClass.sheet.remove"
          icon={require('../../../../../assets/images/ic_cancel.png')}
          text={t('removeImage')}
          onPress={() => {
            // The remove row is offered for an empty slot too, so the form can be asked to remove
            // a picture that is not there.
            if (sheetSlot !== undefined) form.removeImageFile(sheetSlot);
            setSheetSlot(undefined);
          }}
        />
      </BottomSheet>
    </View>
  );
}

/**
 * Draws one slot from its props alone and keeps no state. The retry button is a sibling laid over
 * the tile rather than a child of it, so pressing it does not also open the sheet.
 */
function SlotTile({
  slot,
  size,
  file,
  state,
  retryLabel,
  onPress,
  onRetry,
}: {
  slot: number;
  /**
   * Side of the square in layout units, already reduced for padding and gaps.
   */
  size: number;
  /**
   * Undefined for an empty slot; the tile then shows the outline of a labelled slot.
   */
  file: string | undefined;
  /**
   * 'running' lays a spinner over the tile, and 'failed' gives it a thicker border in the error
   * colour and, while there is a file, the retry button.
   */
  state: UploadState;
  /** The retry's action; the slot's name follows it. */
  retryLabel: string | undefined;
  onPress: () => void;
  /**
   * Receives the file the tile is showing, so a retry sends that picture without asking the picker
   * again.
   */
  onRetry: (file: string) => void;
}) {
  const su = useScreenUtil();
  // Undefined from slot 6 on, which is what the fallbacks for the name, outline and caption test
  // for.
  const labelled = LABELLED_SLOTS[slot];
  // Extra slots are named counting from one, so slot 6 is read out as "Photo 7".
  const slotName = labelled?.label ?? `Photo ${slot + 1}`;
  const testID = `documentationsStepperClass.slot.${slot}`;
  // The picture is scaled from 100 independently of the cell size, and contain fits the whole
  // photo inside that square.
  const picture = su.r(100);
  return (
    <View style={{ width: size, height: size }}>
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={slotName}
        onPress={onPress}
        style={[
          styles.tile,
          { width: size, height: size },
          state === 'failed' && { borderColor: colors.error, borderWidth: 2 },
        ]}
      >
        {file !== undefined ? (
          <Image
            testID={`${testID}.picture`}
            accessibilityLabel={labelled?.label ?? `Photo ${slot + 1}`}
            source={{ uri: file }}
            contentFit="contain"
            style={{ width: picture, height: picture }}
          />
        ) : labelled ? (
          <Image
            accessibilityLabel=""
            testID={`${testID}.outline`}
            source={labelled.outline}
            contentFit="contain"
            tintColor={colors.textDark}
            style={{ width: picture, height: picture }}
          />
        ) : null}
        {labelled ? (
          <Text style={[styles.label, { fontSize: su.sp(12), marginTop: su.h(6) }]}>
            {labelled.label}
          </Text>
        ) : null}
        {state === 'running' ? (
          <View testID={`${testID}.uploading`} style={styles.overlay}>
            <Loader size={su.r(34)} />
          </View>
        ) : null}
      </Pressable>
      {state === 'failed' && file !== undefined ? (
        <Pressable
          testID={`${testID}.retry`}
          role="button"
          accessibilityLabel={`${retryLabel ?? ''}: ${slotName}`}
          onPress={() => onRetry(file)}
          style={[styles.retry, touchArea(32, 32), { width: 32, height: 32 }]}
        >
          <Image
            accessibilityLabel=""
            source={require('../../../../../assets/images/ic_refresh.png')}
            tintColor={colors.onColour}
            style={{ width: 20, height: 20 }}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The tile clips its content, so the uploading overlay follows the rounded corners. The retry
 * button's radius of 16 is half its side of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  label: { color: colors.text, textAlign: 'center' },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
  retry: {
    position: 'absolute',
    top: 6,
    right: 6,
    borderRadius: 16,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addMore: {
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: colors.active,
    elevation: 2,
    boxShadow: boxShadow('0px 1px 3px', 0.25),
  },
  addMoreText: { color: colors.onColour },
});
