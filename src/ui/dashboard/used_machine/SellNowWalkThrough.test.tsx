/*
 * Drives the sell walkthrough through the rendered app, with a fake client standing in for the
 * server, and checks what is on screen, what was asked of the client and what the shared form
 * holds. Each test sets its client replies first, since opening the page sends the requests at
 * once, and then taps and types through the steps by test id. The form outlives the page, which is
 * why answers can be checked after going back, reopening or resetting. Replies held back with a
 * deferred promise make the states between request and answer observable.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import en from '../../../localization/languages/en.json';
import { AddSale } from '../../../models/addSaleModel';
import { BrandListModel } from '../../../models/brand_list_model';
import { DashboardDataList } from '../../../models/dashboard_data_list';
import { SalesDataModel } from '../../../models/salesDataModel';
import { UploadFile } from '../../../models/uploadFile';
import { DashboardWidgetsListProvider } from '../../../provider/DashboardWidgetsListProvider';
import { SalesDataListingProvider } from '../../../provider/SalesDataListingProvider';
import { settings } from '../../../settings';
import { deferred } from '../../../testing/deferred';
import { type FakeClient, fakeClient } from '../../../testing/fakeClient';
import { type HolderLookup, renderApp, settle } from '../../../testing/screenHarness';
import type { Page } from '../../navigation';

/**
 * The test ids count within a brand's type, not over the whole list: `featured.2` is Jotwala, the
 * third featured brand and the one with three models, while `popular.1` is Haldhar, which has
 * none. The empty string and the bare number among Khetmaster's models are deliberate odd input
 * for the model page.
 */
const brandReply = BrandListModel.fromJson({
  brands: [
    {
      id: 3,
      name: 'Khetmaster',
      type: 'popular',
      model_number: ['575 DI', '', 3036],
      image: { file_id: 1, src: 'brands/khetmaster.png' },
    },
    { id: 5, name: 'Haldhar', type: 'popular', model_number: [] },
    { id: 11, name: 'Mittika', type: 'featured', model_number: ['M 30'] },
    { id: 13, name: 'Fasalraj', type: 'featured', model_number: ['FR 45'] },
    {
      id: 15,
      name: 'Jotwala',
      type: 'featured',
      model_number: ['Jot 34', 'Jot 44', 'Jot 48 Super'],
      image: { file_id: 7, src: 'brands/jotwala.png' },
    },
  ],
});

// Steps: 0 Brand, 1 Model, 2 Drive, 3 Horse power, 4 Purchase month, 5 Used hours, 6 RC
// available, 7 Images, 8 Submit.
const attributes = [
  { id: 5, code: 'used_hour', name: 'Used hours', datatype: 'string', mandatory: 1 },
  {
    id: 1,
    code: 'drive',
    name: 'Drive',
    datatype: 'string',
    mandatory: 1,
    superset: ['2WD', '4WD'],
  },
  { id: 2, code: 'hp', name: 'Horse power', datatype: 'string', mandatory: 1, superset: [] },
  {
    id: 4,
    code: 'purchase_month',
    name: 'Purchase month',
    datatype: 'string',
    mandatory: 0,
    superset: ['January', 'February'],
  },
  {
    id: 9,
    code: 'rc',
    name: 'RC available',
    datatype: 'bool',
    mandatory: 1,
    superset: ['Yes', 'No'],
  },
];
/**
 * Builds a new model per call, so one test's steps are not shared with another's. Passing an empty
 * list gives a walkthrough with only its fixed steps.
 */
const attributeReply = (data: object[] = attributes) => SalesDataModel.fromJson({ data });
/**
 * Follows from the fixture: Brand and Model take 0 and 1, the five attributes take 2 to 6, so the
 * photographs land on 7. Adding or removing an attribute above shifts this and the next constant,
 * and tests that pass their own attributes cannot use either.
 */
const IMAGES = 7;
const SUBMIT = 8;

/**
 * Replaced before each test, so a reply overridden in one test does not leak into the next.
 * `openWalkthrough` reads it when called, which lets a test change replies up to that moment.
 */
let client: FakeClient;

beforeEach(() => {
  jest.useFakeTimers();
  // These static details carry a picture base but no home category, so a test that needs the
  // walkthrough to find the ids for itself must supply `homeDetails` instead.
  client = fakeClient({
    getBrandList: brandReply,
    getSalesData: attributeReply(),
    staticMapDetail: { status: 200, body: { image: { base_url: 'http://pics/WIDTH' } } },
  });
});
afterEach(() => jest.useRealTimers());

/** The home feed's category ids, as the feed sets them. */
function withCategory(holder: HolderLookup, l2: string | undefined = '72', l3 = '74') {
  // Because of the default parameter, passing `undefined` for the first id still sets '72'. A test
  // that wants an id missing has to set the holder itself rather than call this.
  const widgets = holder(DashboardWidgetsListProvider);
  widgets.setDashboardApiCategoryId(l2);
  widgets.setCategoryIndex(l3, 'Tractors');
}

/**
 * Opens the walkthrough on top of the pages in `below`, so that leaving it has somewhere to land.
 * By default the category ids are already known; passing another `prepare` replaces that step
 * entirely, and an empty one leaves the ids unset.
 */
async function openWalkthrough(
  prepare: (holder: HolderLookup) => void | Promise<void> = withCategory,
  below: Page[] = [{ name: '/dashboardScreen' }],
) {
  const app = await renderApp({
    pages: [...below, { name: 'SellNowWalkThrough' }],
    client,
    prepare,
  });
  await settle();
  // Hands out the same form holder that the app uses, so tests can both read the answers and act
  // on the form from outside the page.
  return { ...app, form: app.holder(SalesDataListingProvider) };
}

/**
 * Throws when the element is missing, so it doubles as a presence check. Absence has to be checked
 * with the `query` variants, which return null or an empty list.
 */
const byId = (id: string) => screen.getByTestId(id);
async function tap(id: string) {
  // The press alone only starts the work; settling afterwards lets the state changes and replies
  // it causes arrive before the next assertion.
  fireEvent.press(byId(id));
  await settle();
}
const next = () => tap('sellNowWalkThrough.next');
const previous = () => tap('sellNowWalkThrough.previous');
/**
 * Only changes the text. Unlike tapping an option, it leaves the walkthrough on the same step, so
 * callers follow it with `next` when they want to move on.
 */
async function type(step: number, text: string) {
  fireEvent.changeText(byId(`selectDrive.${step}.field`), text);
  await settle();
}
/**
 * The pattern is anchored and ends in digits, so ids that merely extend a step's id are not
 * counted. An empty list means that no steps are shown, which the tests use as the sign of loading
 * or failure.
 */
const indicators = () => screen.queryAllByTestId(/^sellNowWalkThrough\.stepper\.step\.\d+$/);
/** The active indicator, which follows the page on screen. */
const activeStep = () =>
  indicators().findIndex((circle) => circle.props['aria-current'] === 'step');

test('it asks for the brands, the steps and the dates with the ids of the home feed, and shows a spinner until the steps arrive', async () => {
  const steps = deferred<SalesDataModel | undefined>();
  // Must be set before opening, because the request goes out on opening and would otherwise get
  // the ready reply, leaving no loading state to look at.
  client.getSalesData.mockReturnValue(steps.promise);
  const { form } = await openWalkthrough();
  expect(client.getBrandList).toHaveBeenCalledWith('72', '74');
  expect(client.getSalesData).toHaveBeenCalledWith('72', '74');
  expect(form.startDate).toBe('2024-01-31');
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(indicators()).toHaveLength(0);

  // Resolving inside an async `act` lets the promise callbacks and the redraw finish before the
  // next line. Nine indicators are Brand, Model, the five attributes, Images and Submit.
  await act(async () => steps.resolve(attributeReply()));
  expect(indicators()).toHaveLength(9);
  // The fixture lists the used hours first, yet Drive is the first attribute step: the steps
  // follow the ascending ids 1, 2, 4, 5, 9 and not the order of the reply.
  expect(byId('sellNowWalkThrough.title.2')).toHaveTextContent('Drive');
  expect(activeStep()).toBe(0);
  // The brand page asks for the brands again when it is first shown.
  expect(client.getBrandList).toHaveBeenCalledTimes(2);
});

test('with no attributes the steps are Brand, Model, Images and Submit', async () => {
  client.getSalesData.mockResolvedValue(attributeReply([]));
  await openWalkthrough();
  expect(indicators()).toHaveLength(4);
  expect(
    [0, 1, 2, 3].map((index) => byId(`sellNowWalkThrough.title.${index}`).props.children),
  ).toEqual(['Brand', 'Model', 'Images', 'Submit']);
});

/**
 * The home category is a number here, while the client is later expected to be asked with the
 * string '72', so the conversion is covered too.
 */
const homeDetails = {
  status: 200,
  body: { image: { base_url: 'http://pics/WIDTH' }, register: { home_page: 72 } },
};
/**
 * The grid is second on purpose: its category has to be found by section type, not by position.
 * Its first tile, '74', is the one the walkthrough is expected to choose.
 */
const feedWithGrid = DashboardDataList.fromJson({
  isSuccess: true,
  data: [
    { type: 'banner.vertical', sequence: 1, data: [] },
    {
      type: 'category.grid',
      sequence: 2,
      data: [
        { ref_id: '74', label: 'Tractors' },
        { ref_id: '76', label: 'Harvesters' },
      ],
    },
  ],
});

// Each row leaves a different gap in the ids: the first lacks '72', the second lacks '74', the
// third lacks both. All must end in the same two requests.
test.each([
  [
    'no home category',
    (holder: HolderLookup) =>
      holder(DashboardWidgetsListProvider).setCategoryIndex('74', 'Tractors'),
  ],
  [
    'no chosen category',
    (holder: HolderLookup) => holder(DashboardWidgetsListProvider).setDashboardApiCategoryId('72'),
  ],
  ['no feed at all', () => {}],
])(
  '%s: the walkthrough asks for the missing ids, never shows earlier steps, then loads',
  async (_name, ids) => {
    client.staticMapDetail.mockResolvedValue(homeDetails);
    client.getDashboardData.mockResolvedValue(feedWithGrid);
    const steps = deferred<SalesDataModel | undefined>();
    const { holder } = await openWalkthrough(async (lookup) => {
      // Fills the form with steps from an earlier load, so that there is something stale which the
      // page could wrongly show.
      await lookup(SalesDataListingProvider).getSalesData('72', '74');
      // Forgets the call made just above. Without this, the later check for a call with '72' and
      // '74' would pass on that earlier request alone.
      client.getSalesData.mockClear();
      client.getSalesData.mockReturnValue(steps.promise);
      ids(lookup);
    });
    // The new steps are still pending while the form was filled before, so zero indicators proves
    // that the old ones are held back.
    expect(indicators()).toHaveLength(0);
    expect(client.getBrandList).toHaveBeenCalledWith('72', '74');
    expect(client.getSalesData).toHaveBeenCalledWith('72', '74');
    expect(holder(DashboardWidgetsListProvider).selectedCategoryId).toBe('74');
    await act(async () => steps.resolve(attributeReply()));
    expect(indicators()).toHaveLength(9);
  },
);

test.each([
  ['the static details fail', undefined, feedWithGrid],
  ['the feed fails', homeDetails, undefined],
  ['the feed has no category grid', homeDetails, DashboardDataList.fromJson({ isSuccess: true })],
])('%s: the failed view, whose retry asks again', async (_name, details, feed) => {
  client.staticMapDetail.mockResolvedValue(details);
  client.getDashboardData.mockResolvedValue(feed);
  // The empty `prepare` replaces `withCategory`, so the page has to look for the ids and runs into
  // the failing reply.
  await openWalkthrough(() => {});
  expect(byId('sellNowWalkThrough.error')).toHaveTextContent(en.somethingWentWrong);
  // Without both ids the steps are not asked for at all, so the failure shown comes from the
  // search for the ids.
  expect(client.getSalesData).not.toHaveBeenCalled();
  // Both replies are made good whichever one failed, so the same retry serves all three rows.
  client.staticMapDetail.mockResolvedValue(homeDetails);
  client.getDashboardData.mockResolvedValue(feedWithGrid);
  await tap('sellNowWalkThrough.retry');
  expect(client.getSalesData).toHaveBeenCalledWith('72', '74');
  expect(indicators()).toHaveLength(9);
});

test('the steps cannot be loaded: the failed view, whose retry loads them; back leaves', async () => {
  client.getSalesData.mockResolvedValue(undefined);
  const { stack } = await openWalkthrough();
  expect(byId('sellNowWalkThrough.error')).toHaveTextContent(en.somethingWentWrong);
  expect(indicators()).toHaveLength(0);
  // Changed only after the failure is on screen; the retry has to send a new request to see this
  // reply.
  client.getSalesData.mockResolvedValue(attributeReply());
  await tap('sellNowWalkThrough.retry');
  expect(indicators()).toHaveLength(9);
  await tap('sellNowWalkThrough.appBar.back');
  expect(stack().map((page) => page.name)).toEqual(['/dashboardScreen']);
});

test('the whole walk: each step refuses until answered, and the answers go into the form', async () => {
  const { form, toasts } = await openWalkthrough();
  // Refused on the brand step: a toast appears and the indicator stays at 0.
  await next();
  expect(toasts).toEqual([en.pleaseSelectOne]);
  expect(activeStep()).toBe(0);

  // Choosing a brand, a model or an option moves on by itself, so no `next` follows these taps.
  // Typed steps and the optional month do need it.
  await tap('selectBrand.featured.2');
  expect(activeStep()).toBe(1);
  expect(form.selectedBrand?.name).toBe('Jotwala');
  expect(screen.queryAllByTestId(/^selectModel\.model\.\d+$/)).toHaveLength(3);
  await tap('selectModel.model.1');
  expect(form.selectedModel).toBe('Jot 44');

  expect(activeStep()).toBe(2);
  await tap('selectDrive.2.option.1');
  expect(activeStep()).toBe(3);

  await next();
  expect(toasts.at(-1)).toBe(en.pleaseSelectOne);
  await type(3, '45');
  expect(activeStep()).toBe(3); // typing does not move on
  await next();
  expect(activeStep()).toBe(4);

  await next(); // the optional month
  expect(activeStep()).toBe(5);
  // The month was passed, not answered: its status stays 0, and the step lets `next` through only
  // because its attribute is not mandatory.
  expect(form.pagesList[4]?.isDataSelected).toBe(0);
  // Each text step starts from its own answer: the horse power is not shown here.
  expect(byId('selectDrive.5.field').props.value).toBe('');
  await next();
  expect(toasts.at(-1)).toBe(en.pleaseSelectOne);
  expect(activeStep()).toBe(5);
  await type(5, '1200');
  await next();

  await tap('selectDrive.6.option.0');
  expect(activeStep()).toBe(IMAGES);
  expect(byId('documentationsStepperClass')).toBeTruthy();
  await next();
  expect(toasts.at(-1)).toBe(en.selectTwoImages);

  // The skipped month has no entry at all, rather than an empty one. Brand and model are not in
  // this map either; the form keeps them in fields of their own.
  expect(Object.fromEntries(form.selectedMap)).toEqual({
    drive: { name: 'Drive', value: '4WD' },
    hp: { name: 'Horse power', value: '45' },
    used_hour: { name: 'Used hours', value: '1200' },
    rc: { name: 'RC available', value: 'Yes' },
  });
});

/** Answers every step up to the photographs, skipping the optional month. */
async function walkToPhotographs() {
  await tap('selectBrand.featured.2');
  await tap('selectModel.model.0');
  await tap('selectDrive.2.option.0');
  await type(3, '45');
  // The first `next` leaves the horse power at step 3, the second passes the unanswered month at
  // step 4. The hours can then be typed at step 5.
  await next();
  await next();
  await type(5, '1200');
  await next();
  await tap('selectDrive.6.option.1');
  // Checked here so that a walk that goes astray fails in the helper, not in a later assertion of
  // the calling test.
  expect(activeStep()).toBe(IMAGES);
}

test('back from the photographs: each page acts on its own step, and answers stay marked', async () => {
  const { form, toasts } = await openWalkthrough();
  await walkToPhotographs();
  await previous();
  expect(byId('selectDrive.6.option.1')).toBeChecked();
  // From step 6, these two moves go over the used hours at 5 to the month at 4.
  await previous();
  await previous();
  expect(activeStep()).toBe(4);
  // The skipped month passes with "next", though the photographs lack pictures.
  await next();
  expect(activeStep()).toBe(5);
  expect(byId('selectDrive.5.field').props.value).toBe('1200');
  await next();
  expect(byId('selectDrive.6.option.1')).toBeChecked();
  await next();
  expect(activeStep()).toBe(IMAGES);
  // No toast on the whole way forward shows that each `next` was judged by its own page's step and
  // not by the photographs, which still lack pictures.
  expect(toasts).toEqual([]);
  expect(form.currentStep).toBe(IMAGES);
});

test('an answer whose status "previous" reset still counts when its page comes back', async () => {
  const { form, toasts } = await openWalkthrough();
  await walkToPhotographs();
  await previous(); // RC
  await previous(); // used hours: the month before it is unanswered
  await previous(); // the month: "previous" reset the used hours' status
  // The status at index 5 is back to 0 although 1200 was typed there, so the status alone cannot
  // tell whether a step is answered.
  expect(form.pagesList[5]?.isDataSelected).toBe(0);
  await next();
  // Arriving on the page again restores the status to 2 without any typing, which is what lets the
  // following `next` reach step 6.
  expect(form.pagesList[5]?.isDataSelected).toBe(2);
  await next();
  expect(activeStep()).toBe(6);
  expect(toasts).toEqual([]);
});

test('a mandatory page visited unanswered refuses again after a detour back', async () => {
  const { toasts } = await openWalkthrough();
  await tap('selectBrand.featured.2');
  await tap('selectModel.model.0');
  await tap('selectDrive.2.option.0');
  // This gives the first of the two expected toasts. After going back to the drive, one `next`
  // returns to step 3 and the second is refused again.
  await next(); // horse power unanswered
  await previous();
  expect(activeStep()).toBe(2);
  await next();
  await next();
  expect(toasts).toEqual([en.pleaseSelectOne, en.pleaseSelectOne]);
  expect(activeStep()).toBe(3);
});

test('clearing a typed answer withdraws it: the step refuses again', async () => {
  const { form, toasts } = await openWalkthrough();
  await tap('selectBrand.featured.2');
  await tap('selectModel.model.0');
  await tap('selectDrive.2.option.0');
  await type(3, '45');
  // An empty text has to remove the entry, not store an empty value: a leftover 'hp' key could
  // count as an answer to a mandatory step.
  await type(3, '');
  expect(form.selectedMap.has('hp')).toBe(false);
  await next();
  expect(toasts).toEqual([en.pleaseSelectOne]);
  expect(activeStep()).toBe(3);
});

/** Two pictures, uploaded. */
async function addPictures(form: SalesDataListingProvider) {
  // The id is the length of the file name, which keeps the two pictures apart: the left one has 16
  // characters and becomes file 16, the right one has 17 and becomes file 17.
  client.uploadImage.mockImplementation(async (file) =>
    UploadFile.fromJson({ file_id: file.length, src: `u/${file.length}.jpg` }),
  );
  await act(async () => {
    for (const [slot, file] of ['file:///left.jpg', 'file:///right.jpg'].entries()) {
      // The picture is put into its slot before its upload starts, and both calls use the same
      // slot number, so the reply belongs to a picture already there.
      form.addImageFile(file, slot);
      await form.uploadImage(file, slot);
    }
  });
}

test('"next" on the photographs counts only finished uploads', async () => {
  const { form, toasts } = await openWalkthrough();
  await walkToPhotographs();
  const second = deferred<UploadFile | undefined>();
  // The replies are used up in call order: the left picture finishes at once, while the right one
  // stays pending until `second` is resolved.
  client.uploadImage
    .mockResolvedValueOnce(UploadFile.fromJson({ file_id: 1, src: 'u/1.jpg' }))
    .mockReturnValueOnce(second.promise);
  act(() => {
    form.addImageFile('file:///left.jpg', 0);
    // Not awaited, because the second upload cannot finish before the check below; waiting for it
    // here would hang the test.
    void form.uploadImage('file:///left.jpg', 0);
    form.addImageFile('file:///right.jpg', 1);
    void form.uploadImage('file:///right.jpg', 1);
  });
  await settle();
  await next();
  // Two pictures are in their slots, yet the step refuses, and with a different message than for
  // missing pictures.
  expect(toasts).toEqual([en.photoStillUploading]);
  await act(async () => second.resolve(UploadFile.fromJson({ file_id: 2, src: 'u/2.jpg' })));
  await next();
  expect(activeStep()).toBe(SUBMIT);
});

test('the final buttons come with the last step and go with a move back', async () => {
  const { form } = await openWalkthrough();
  await walkToPhotographs();
  await addPictures(form);
  await next();
  expect(activeStep()).toBe(SUBMIT);
  expect(byId('price')).toBeTruthy();
  expect(byId('sellNowWalkThrough.listMyTractor')).toBeTruthy();
  expect(screen.queryByTestId('sellNowWalkThrough.next')).toBeNull();
  // Moving back brings the ordinary `next` button back in place of the submit button.
  await previous();
  expect(activeStep()).toBe(IMAGES);
  expect(byId('sellNowWalkThrough.next')).toBeTruthy();
  // The photographs page is built anew for each showing; the final page is gone.
  expect(screen.queryByTestId('price', { includeHiddenElements: true })).toBeNull();
});

test('"listMyTractor" is busy until the listing is created, then goes back once', async () => {
  const reply = deferred<AddSale | undefined>();
  client.addForSell.mockReturnValue(reply.promise);
  // A second page below shows whether a second tap goes back twice.
  const { form, stack } = await openWalkthrough(withCategory, [
    { name: '/dashboardScreen' },
    { name: 'FilterScreen' },
  ]);
  await walkToPhotographs();
  await addPictures(form);
  await next();
  let valid = false;
  // The validator reads the variable on each call, so changing `valid` later changes the outcome
  // without attaching it again.
  form.formKey.attach(() => valid);
  await tap('sellNowWalkThrough.listMyTractor');
  // A form that fails validation must not reach the server.
  expect(client.addForSell).not.toHaveBeenCalled();

  valid = true;
  // The button is looked up once and pressed twice with no settling between, as a quick double tap
  // would do. Only one request may result.
  const button = byId('sellNowWalkThrough.listMyTractor');
  fireEvent.press(button);
  fireEvent.press(button);
  await settle();
  expect(client.addForSell).toHaveBeenCalledTimes(1);
  // The category ids travel with the listing, and 15 is the id of Jotwala, the brand chosen in the
  // walk.
  expect(client.addForSell.mock.calls[0]?.[0]).toMatchObject({ l2: '72', l3: '74', brandId: 15 });
  expect(byId('sellNowWalkThrough.listMyTractor.busy')).toBeTruthy();
  // The page stays open while the reply is pending; leaving this early would hide a refusal.
  expect(stack().map((page) => page.name)).toEqual([
    '/dashboardScreen',
    'FilterScreen',
    'SellNowWalkThrough',
  ]);
  await act(async () =>
    reply.resolve(AddSale.fromJson({ id: 9, pay_methods: [], ship_methods: [] })),
  );
  await settle();
  // Success empties the form, so a new walkthrough does not start with the answers of the finished
  // listing.
  expect(form.pagesList).toEqual([]);
  expect(stack().map((page) => page.name)).toEqual(['/dashboardScreen', 'FilterScreen']);
  // The reset form did not start the closing walkthrough over.
  expect(client.getSalesData).toHaveBeenCalledTimes(1);
});

test('a refused listing keeps the walkthrough open, with every answer, for another try', async () => {
  // Only the first submission is refused; the reply for the second is queued further down, once
  // the refusal has been checked.
  client.addForSell.mockResolvedValueOnce(undefined);
  const { form, stack, toasts } = await openWalkthrough();
  await walkToPhotographs();
  await addPictures(form);
  await next();
  form.formKey.attach(() => true);
  await tap('sellNowWalkThrough.listMyTractor');
  expect(toasts).toEqual([en.somethingWentWrong]);
  expect(stack().map((page) => page.name)).toEqual(['/dashboardScreen', 'SellNowWalkThrough']);
  expect(form.selectedBrand?.id).toBe(15);
  client.addForSell.mockResolvedValueOnce(
    AddSale.fromJson({ id: 9, pay_methods: [], ship_methods: [] }),
  );
  await tap('sellNowWalkThrough.listMyTractor');
  expect(client.addForSell).toHaveBeenCalledTimes(2);
  expect(stack().map((page) => page.name)).toEqual(['/dashboardScreen']);
});

test('reopened: every answer is marked or shown, and "next" passes it', async () => {
  const app = await openWalkthrough();
  await walkToPhotographs();
  await tap('sellNowWalkThrough.appBar.back');
  // Pushes a second instance of the page after the first has gone, so marks seen from here on can
  // only come from the form.
  act(() => app.navigation.dispatch(StackActions.push('SellNowWalkThrough')));
  await settle();
  // Reopening asks for the steps again, and the answers have to survive that reload.
  expect(client.getSalesData).toHaveBeenCalledTimes(2);
  expect(activeStep()).toBe(0);
  expect(byId('selectBrand.featured.2')).toBeChecked();
  await next();
  expect(byId('selectModel.model.0')).toBeChecked();
  await next();
  expect(byId('selectDrive.2.option.0')).toBeChecked();
  await next();
  expect(byId('selectDrive.3.field').props.value).toBe('45');
  // Four moves from the horse power: over the skipped month, the used hours and the RC step to the
  // photographs, 3 to 7.
  await next();
  await next();
  await next();
  await next();
  expect(activeStep()).toBe(IMAGES);
  expect(app.toasts).toEqual([]);
});

test('a form reset under an open walkthrough starts it over', async () => {
  const { form } = await openWalkthrough();
  await tap('selectBrand.featured.2');
  await tap('selectModel.model.0');
  expect(activeStep()).toBe(2);
  const steps = deferred<SalesDataModel | undefined>();
  // Held back before the reset, because the reset itself makes the open page ask for its steps
  // again.
  client.getSalesData.mockReturnValue(steps.promise);
  // What a submission of an earlier opening does when its reply arrives.
  act(() => form.clearProvider());
  expect(client.getSalesData).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => steps.resolve(attributeReply()));
  expect(activeStep()).toBe(0);
  expect(byId('selectBrand.featured.2')).not.toBeChecked();
  // Staying on step 0 shows that the brand is really gone from the form, not just unmarked on
  // screen.
  await next();
  expect(activeStep()).toBe(0);
});

test('a step of an unknown type is a blank page that "next" passes', async () => {
  client.getSalesData.mockResolvedValue(
    attributeReply([{ id: 1, code: 'seen', name: 'Seen on', datatype: 'date', mandatory: 1 }]),
  );
  const { toasts } = await openWalkthrough();
  await tap('selectBrand.featured.0');
  await tap('selectModel.model.0');
  // The single attribute takes step 2, so Images is step 3 here. The step passes even though it is
  // marked mandatory, since a blank page offers no way to answer it.
  expect(byId('blankStep.2')).toBeTruthy();
  await next();
  expect(activeStep()).toBe(3);
  expect(toasts).toEqual([]);
});

test('an attribute with a single option is typed, not chosen', async () => {
  client.getSalesData.mockResolvedValue(
    attributeReply([
      { id: 3, code: 'cab', name: 'Cab', datatype: 'string', mandatory: 1, superset: ['Open'] },
    ]),
  );
  const { form } = await openWalkthrough();
  await tap('selectBrand.featured.0');
  await tap('selectModel.model.0');
  expect(screen.queryByTestId('selectDrive.2.option.0')).toBeNull();
  // The typed text need not match the listed option: 'Closed' is stored although the attribute
  // only names 'Open'.
  await type(2, 'Closed');
  expect(form.selectedMap.get('cab')).toMatchObject({ value: 'Closed' });
});

describe('brand and model pages', () => {
  // Requires exactly one picture inside the element, as the lookup by type throws on none or
  // several.
  const pictureOf = (id: string) =>
    (within(byId(id)).UNSAFE_getByType(Image).props.source as { uri: string }).uri;

  test('brand pictures come from the static details, the placeholder until then and without one', async () => {
    const details = deferred<Awaited<ReturnType<FakeClient['staticMapDetail']>>>();
    client.staticMapDetail.mockReturnValue(details.promise);
    await openWalkthrough();
    expect(pictureOf('selectBrand.popular.0.picture')).toBe(settings.brandPlaceholderImage);
    await act(async () =>
      details.resolve({ status: 200, body: { image: { base_url: 'http://pics/WIDTH/x' } } }),
    );
    // The `WIDTH` part of the base becomes `100x100`, and the tail after it does not appear in the
    // result; the brand's own path follows directly.
    expect(pictureOf('selectBrand.popular.0.picture')).toBe(
      'http://pics/100x100/brands/khetmaster.png',
    );
    expect(pictureOf('selectBrand.featured.2.picture')).toBe(
      'http://pics/100x100/brands/jotwala.png',
    );
    // Haldhar has no image in the reply, so it keeps the placeholder even after the base is known.
    expect(pictureOf('selectBrand.popular.1.picture')).toBe(settings.brandPlaceholderImage);
  });

  test('no brand list: the failure, not "notFound", and its retry brings the brands', async () => {
    // An undefined reply stands for a failed request, unlike a reply with an empty list, which the
    // next test covers.
    client.getBrandList.mockResolvedValue(undefined);
    await openWalkthrough();
    expect(byId('selectBrand.error')).toHaveTextContent(en.somethingWentWrong);
    expect(screen.queryByTestId('selectBrand.notFound')).toBeNull();
    client.getBrandList.mockResolvedValue(brandReply);
    await tap('selectBrand.retry');
    expect(byId('selectBrand.featured.2')).toBeTruthy();
  });

  test('an empty brand list: "notFound"', async () => {
    client.getBrandList.mockResolvedValue(BrandListModel.fromJson({ brands: [] }));
    await openWalkthrough();
    expect(byId('selectBrand.notFound')).toHaveTextContent(en.notFound);
  });

  test('another brand moves the mark and drops the model of the first; models show as text', async () => {
    const { form } = await openWalkthrough();
    await tap('selectBrand.featured.2');
    await tap('selectModel.model.2');
    // Choosing the model moved on to step 2, so it takes two moves back to reach the brands.
    await previous();
    await previous();
    expect(byId('selectBrand.featured.2')).toBeChecked();
    await tap('selectBrand.popular.0');
    expect(form.selectedModel).toBeUndefined();
    const rows = screen.queryAllByTestId(/^selectModel\.model\.\d+$/);
    // The empty model is dropped and the number becomes text, so the rows are numbered after
    // filtering: row 1 is '3036', third in the raw list.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['575 DI', '3036']);
    for (const row of rows) expect(row).not.toBeChecked();
    await tap('selectModel.model.1');
    expect(form.selectedModel).toBe('3036');
    await previous();
    await previous();
    expect(byId('selectBrand.popular.0')).toBeChecked();
    expect(byId('selectBrand.featured.2')).not.toBeChecked();
  });

  test('a brand without models: "noModelFound", and "next" passes the model step', async () => {
    const { form, toasts } = await openWalkthrough();
    await tap('selectBrand.popular.1');
    expect(byId('selectModel.noModelFound')).toHaveTextContent(en.noModelFound);
    // The model step normally wants a choice, but with nothing to choose from it must let the user
    // through, or such a brand could not be sold.
    await next();
    expect(activeStep()).toBe(2);
    expect(toasts).toEqual([]);
    expect(form.selectedModel).toBeUndefined();
  });
});
