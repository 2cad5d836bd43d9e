/*
 * Runs the photographs step against fake services and the real sell form, checking both what is on
 * screen and what the form holds. Each test opens the page through one helper, which loads the
 * form, fills the slots asked for and gives every upload a successful default reply. From there a
 * test presses tiles and sheet rows by test id, queues one-off replies where it needs another
 * outcome, and lets pending work settle before it looks. The slot table covers which tiles and
 * which extra slot appear, and the later tests follow a picture through picking, uploading,
 * failing, retrying and removal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../../localization/languages/en.json';
import { SalesDataModel } from '../../../../models/salesDataModel';
import { UploadFile } from '../../../../models/uploadFile';
import { SalesDataListingProvider } from '../../../../provider/SalesDataListingProvider';
import { deferred } from '../../../../testing/deferred';
import { fakeServices, pickedPhoto } from '../../../../testing/fakeServices';
import { type HolderLookup, renderView, settle } from '../../../../testing/screenHarness';
import { DocumentationsStepperClass } from './DocumentationsStepperClass';

const IMAGES = 2; // Brand, Model, Images, Submit
/**
 * The id given here comes back as fileId on the parsed model, which is how a test recognises the
 * upload it answered.
 */
const stored = (id: number) => UploadFile.fromJson({ file_id: id, src: `u/${id}.jpg` });

/** The photographs page over a loaded sell form, with pictures already in the given slots. */
async function openPage(filled: number[] = [], options: { loaded?: boolean } = {}) {
  // With loaded: false the reply is undefined, so the form does not reach its loaded state and the
  // page stays on its spinner.
  const services = await fakeServices({
    replies: {
      getSalesData: options.loaded === false ? undefined : SalesDataModel.fromJson({ data: [] }),
    },
  });
  // Uploads succeed unless a test queues a once-only reply before this default; the retry test
  // relies on falling back to it.
  services.client.uploadImage.mockResolvedValue(stored(1));
  const app = await renderView(<DocumentationsStepperClass index={IMAGES} />, {
    services,
    prepare: async (holder: HolderLookup) => {
      // The load is awaited before the first picture is added, so the slots are filled on a form
      // whose steps are settled.
      const form = holder(SalesDataListingProvider);
      await form.getSalesData('72', '74');
      for (const slot of filled) form.addImageFile(`file:///pick/${slot}.jpg`, slot);
    },
  });
  return { ...app, form: app.holder(SalesDataListingProvider) };
}

/**
 * The pattern ends after the digits, so child ids such as slot.0.outline or slot.0.picture are not
 * counted as tiles. The last part of each id becomes a number: slot.7 gives 7, in the order the
 * tiles are drawn.
 */
const tiles = () =>
  screen
    .queryAllByTestId(/^documentationsStepperClass\.slot\.\d+$/)
    .map((tile) => Number(String(tile.props.testID).split('.').at(-1)));
/**
 * Settling after the press lets the sheet open or close and the awaited pick finish, so the next
 * line can look for the result directly.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

test('a fresh page: six labelled outlines, no button; it counts as shown and unanswered', async () => {
  const { form } = await openPage();
  expect(tiles()).toEqual([0, 1, 2, 3, 4, 5]);
  expect(screen.getByTestId('documentationsStepperClass.slot.0')).toHaveTextContent(
    'Left Side Image',
  );
  expect(screen.getByTestId('documentationsStepperClass.slot.5')).toHaveTextContent('Tyre Image');
  expect(screen.getAllByTestId(/\.outline$/)).toHaveLength(6);
  expect(screen.queryByTestId('documentationsStepperClass.addMore')).toBeNull();
  // The step is current and its page is marked with 1, yet isSelected stays false because no
  // picture has been added.
  expect([form.currentStep, form.pagesList[IMAGES]?.isDataSelected, form.isSelected]).toEqual([
    IMAGES,
    1,
    false,
  ]);
});

// Each row gives the filled slots, the tiles expected, and the slot the button should fill, with
// undefined for no button. With 0 to 3, 6 and 7 filled the count is six, so the button appears
// although labelled slots 4 and 5 are empty, and it aims at 8. With 1 to 8 filled the count of
// eight would allow a button, but no extra slot is left.
test.each([
  ['five filled: no button yet', [0, 1, 2, 3, 4], [0, 1, 2, 3, 4, 5], undefined],
  ['0 to 5 filled', [0, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5], 6],
  [
    'six filled: the seventh tile comes with its picture',
    [0, 1, 2, 3, 4, 5, 6],
    [0, 1, 2, 3, 4, 5, 6],
    7,
  ],
  [
    'eight filled: the button fills the last slot',
    [0, 1, 2, 3, 4, 5, 6, 7],
    [0, 1, 2, 3, 4, 5, 6, 7],
    8,
  ],
  ['nine filled: no button', [0, 1, 2, 3, 4, 5, 6, 7, 8], [0, 1, 2, 3, 4, 5, 6, 7, 8], undefined],
  ['0 to 6 filled, 0 emptied: slot 6 stays shown', [1, 2, 3, 4, 5, 6], [0, 1, 2, 3, 4, 5, 6], 7],
  [
    'five labelled and two extra: no hidden picture',
    [0, 1, 2, 3, 6, 7],
    [0, 1, 2, 3, 4, 5, 6, 7],
    8,
  ],
  [
    'extras full, a labelled slot empty: no button',
    [1, 2, 3, 4, 5, 6, 7, 8],
    [0, 1, 2, 3, 4, 5, 6, 7, 8],
    undefined,
  ],
])('%s', async (_name, filled, shown, buttonSlot) => {
  const { services } = await openPage(filled);
  expect(tiles()).toEqual(shown);
  const button = screen.queryByTestId('documentationsStepperClass.addMore');
  if (buttonSlot === undefined) {
    expect(button).toBeNull();
    return;
  }
  expect(button).toHaveTextContent('Add more photo to attract buyer');
  // Queued before the sheet row is pressed, since that press asks the picker straight away.
  services.photoPicker.pickPhoto.mockResolvedValueOnce(pickedPhoto('extra.jpg'));
  await press('documentationsStepperClass.addMore');
  await press('documentationsStepperClass.sheet.gallery');
  expect(services.client.uploadImage).toHaveBeenCalledWith(pickedPhoto('extra.jpg').uri);
  expect(screen.getByTestId(`documentationsStepperClass.slot.${buttonSlot}.picture`)).toBeTruthy();
});

test.each([
  ['gallery', 'gallery'],
  ['camera', 'camera'],
] as const)(
  'a pick from the %s goes into the slot and is uploaded once, at once',
  async (row, source) => {
    // Holding the upload open is what makes the running state visible; with a reply that resolves
    // at once, the overlay could be gone before it is checked.
    const upload = deferred<UploadFile | undefined>();
    const { services, form } = await openPage();
    services.client.uploadImage.mockReturnValueOnce(upload.promise);
    services.photoPicker.pickPhoto.mockResolvedValueOnce(pickedPhoto('left.jpg'));
    await press('documentationsStepperClass.slot.0');
    expect(screen.getByTestId('documentationsStepperClass.sheet')).toBeTruthy();
    await press(`documentationsStepperClass.sheet.${row}`);
    expect(screen.queryByTestId('documentationsStepperClass.sheet')).toBeNull();
    expect(services.photoPicker.pickPhoto).toHaveBeenCalledWith({ source, qualityPercent: 50 });
    expect(form.imageFileList[0]).toBe(pickedPhoto('left.jpg').uri);
    expect(screen.getByTestId('documentationsStepperClass.slot.0.picture')).toBeTruthy();
    expect(screen.getByTestId('documentationsStepperClass.slot.0.uploading')).toBeTruthy();
    // Resolving inside act lets the state change that follows the upload reach the screen before
    // the next check.
    await act(async () => upload.resolve(stored(4)));
    expect(screen.queryByTestId('documentationsStepperClass.slot.0.uploading')).toBeNull();
    // Comparing the whole call list proves both the file sent and that it was sent a single time.
    expect(services.client.uploadImage.mock.calls).toEqual([[pickedPhoto('left.jpg').uri]]);
    expect(form.uploadedPictures.map((picture) => picture.fileId)).toEqual([4]);
  },
);

// No photo is queued here, so the picker gives nothing back and the page must leave the form
// alone.
test('a cancelled pick changes nothing', async () => {
  const { services, form } = await openPage();
  await press('documentationsStepperClass.slot.1');
  await press('documentationsStepperClass.sheet.gallery');
  expect(form.imagePickedCount).toBe(0);
  expect(services.client.uploadImage).not.toHaveBeenCalled();
  expect(screen.getByTestId('documentationsStepperClass.slot.1.outline')).toBeTruthy();
});

test('"removeImage" empties a slot: its outline shows again and the count drops', async () => {
  const { form } = await openPage([0, 1]);
  await press('documentationsStepperClass.slot.1');
  await press('documentationsStepperClass.sheet.remove');
  expect(form.imagePickedCount).toBe(1);
  expect(screen.getByTestId('documentationsStepperClass.slot.1.outline')).toBeTruthy();
  expect(screen.queryByTestId('documentationsStepperClass.sheet')).toBeNull();
});

test('a failed upload toasts, marks its tile, and its retry uploads the picture again', async () => {
  const { services, form, toasts } = await openPage();
  // A reply without a file id counts as a failed upload, even though the promise itself resolves.
  // It is queued once, so the retry gets the default stored picture.
  services.client.uploadImage.mockResolvedValueOnce(UploadFile.fromJson({}));
  services.photoPicker.pickPhoto.mockResolvedValueOnce(pickedPhoto('right.jpg'));
  await press('documentationsStepperClass.slot.1');
  await press('documentationsStepperClass.sheet.camera');
  expect(toasts).toEqual([en.somethingWentWrong]);
  expect(form.uploadState(1)).toBe('failed');
  const retry = screen.getByTestId('documentationsStepperClass.slot.1.retry');
  // The label joins the action and the slot's name, so that retry buttons on several failed tiles
  // can be told apart.
  expect(retry).toHaveProp('accessibilityLabel', `${en.retryPhotoUpload}: Right Side Image`);
  await press('documentationsStepperClass.slot.1.retry');
  expect(services.client.uploadImage).toHaveBeenCalledTimes(2);
  expect(form.uploadState(1)).toBe('done');
  expect(screen.queryByTestId('documentationsStepperClass.slot.1.retry')).toBeNull();
});

test('while the steps are not loaded, a spinner', async () => {
  await openPage([], { loaded: false });
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(tiles()).toEqual([]);
});
