/*
 * Tests the price page together with the places search it opens, over a loaded sell form and fake
 * services. Fake timers control the search pause, so a test decides when a request may go out. One
 * group of tests types into the fields and runs the form's validation, reading the result from
 * both the return value and the error ids on screen. The other opens the search, types letter by
 * letter and follows a choice, a close, an empty answer or a failure back to the form's location.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../../localization/languages/en.json';
import { SalesDataModel } from '../../../../models/salesDataModel';
import { SalesDataListingProvider } from '../../../../provider/SalesDataListingProvider';
import { fakeServices } from '../../../../testing/fakeServices';
import { type HolderLookup, renderView, settle } from '../../../../testing/screenHarness';
import { SEARCH_DEBOUNCE_MS } from './PlacesSearch';
import { Price } from './Price';

const SUBMIT = 3; // Brand, Model, Images, Submit
/**
 * The description is what ends up in the location, and the placeId is what the details are asked
 * with.
 */
const ludhiana = { description: 'Ludhiana, Punjab, India', placeId: 'city-1' };

// Installed before the page is rendered, so the timers of the search are under the test's control
// from the start.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The optional callback gets the form after its load, so a test can put texts into it that the
 * page is then expected to show.
 */
async function openPage(prepare?: (form: SalesDataListingProvider) => void) {
  const services = await fakeServices({
    replies: { getSalesData: SalesDataModel.fromJson({ data: [] }) },
  });
  const app = await renderView(<Price index={SUBMIT} />, {
    services,
    prepare: async (holder: HolderLookup) => {
      const form = holder(SalesDataListingProvider);
      await form.getSalesData('72', '74');
      prepare?.(form);
    },
  });
  return { ...app, form: app.holder(SalesDataListingProvider) };
}

/**
 * Replaces the field's whole text in one change, so a test of letter by letter typing has to pass
 * each longer prefix itself.
 */
const type = async (id: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(id), text);
  await settle();
};
/**
 * Validation makes error texts appear, so it runs inside act. The answer leaves through a variable
 * because act does not hand back the callback's value in a directly usable form.
 */
const validate = (form: SalesDataListingProvider) => {
  let valid = false;
  act(() => {
    valid = form.formKey.validate();
  });
  return valid;
};
/**
 * Gives the ids in screen order and an empty list when nothing is wrong, so a comparison also
 * catches an unexpected extra error.
 */
const errors = () => screen.queryAllByTestId(/\.error$/).map((error) => error.props.testID);

test('nothing typed: "required" under the number, the price and the terms, and it fails', async () => {
  const { form } = await openPage();
  expect([form.currentStep, form.pagesList[SUBMIT]?.isDataSelected]).toEqual([SUBMIT, 1]);
  expect(validate(form)).toBe(false);
  expect(errors()).toEqual([
    'price.registrationNo.error',
    'price.expectedPrice.error',
    'price.terms.error',
  ]);
  expect(screen.getByTestId('price.terms.error')).toHaveTextContent(en.required);
});

test('only the terms empty: "required" under the terms alone', async () => {
  const { form } = await openPage();
  await type('price.registrationNo', 'PB10 AB 1234');
  await type('price.expectedPrice', '450000');
  expect(validate(form)).toBe(false);
  expect(errors()).toEqual(['price.terms.error']);
  // The line break has to survive in the form, as the terms may run over several lines.
  await type('price.terms', 'Cash only.\nNo exchange.');
  expect(validate(form)).toBe(true);
  expect(form.terms).toBe('Cash only.\nNo exchange.');
});

// Everything but digits is dropped, not interpreted: "4.5" becomes "45", with no rounding, and
// "abc" leaves nothing. Form and field are both checked, so the filtered text must also be what
// the user sees.
test.each([
  ['4a5b0000', '450000'],
  ['4.5', '45'],
  ['abc', ''],
])('the price typed as "%s" is "%s"', async (typed, kept) => {
  const { form } = await openPage();
  await type('price.expectedPrice', typed);
  expect(form.price).toBe(kept);
  expect(screen.getByTestId('price.expectedPrice').props.value).toBe(kept);
});

test('the page shows the texts the form keeps, and a page that is gone checks nothing', async () => {
  const { form, view } = await openPage((held) => {
    held.setText('registrationNo', 'PB10 AB 1234');
    held.setText('price', '450000');
    held.setText('location', 'Moga, Punjab, India');
  });
  expect(screen.getByTestId('price.registrationNo').props.value).toBe('PB10 AB 1234');
  expect(screen.getByTestId('price.expectedPrice').props.value).toBe('450000');
  expect(screen.getByTestId('price.location.text')).toHaveTextContent('Moga, Punjab, India');
  // The form outlives the page. With no mounted fields left to check, validation has to answer
  // false rather than pass.
  view.unmount();
  expect(form.formKey.validate()).toBe(false);
});

/** Opens the search, types as a person does, and lets the search pause pass. */
async function searchFor(text: string) {
  fireEvent.press(screen.getByTestId('price.location'));
  await settle();
  // Each step of 100 ms is shorter than the search pause, so no prefix is asked for; raising it to
  // the pause or above would send "L", "Lu" and "Lud" as well.
  for (let end = 1; end <= text.length; end += 1) {
    await type('placesSearch.field', text.slice(0, end));
    await act(async () => jest.advanceTimersByTime(100));
  }
  // Counts a full pause after the last step, enough for the final text's timer to fire.
  await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
}

// A place of 101 characters: the field keeps at most 100.
const longPlace = `${'Kisan Nagar, '.repeat(6)}Ludhiana, Punjab, India`;

// The second row cuts a description of 101 characters to its first 100, so the location ends in
// "Indi".
test.each([
  ['', ludhiana, 'Ludhiana, Punjab, India'],
  [
    ' (the first 100 characters of a longer one)',
    { ...ludhiana, description: longPlace },
    longPlace.slice(0, 100),
  ],
])(
  '"Ludh" asks once, after the pause; a choice fills the location%s once its details came',
  async (_case, suggestion, location) => {
    // Guards the sample itself: at 100 characters or fewer, the cut would not be tested.
    expect(longPlace).toHaveLength(101);
    const { form, services } = await openPage();
    services.places.autocomplete.mockResolvedValue([suggestion]);
    // The name here differs from the suggestion's description, and the location expected below is
    // the description, so the details are waited for but do not supply the text.
    services.places.details.mockResolvedValue({ name: 'Ludhiana' });
    // While no location is set, the field shows its translated label instead.
    expect(screen.getByTestId('price.location.text')).toHaveTextContent(en.location);
    await searchFor('Ludh');
    // The full call list is compared, so a request for any shorter prefix would fail the test.
    expect(services.places.autocomplete.mock.calls).toEqual([['Ludh']]);
    expect(screen.getByTestId('placesSearch.field').props.placeholder).toBe('Search');
    fireEvent.press(screen.getByTestId('placesSearch.suggestion.0'));
    await settle();
    expect(services.places.details).toHaveBeenCalledWith('city-1');
    expect(form.location).toBe(location);
    expect(screen.queryByTestId('placesSearch')).toBeNull();
    expect(validate(form)).toBe(false); // the location has no check of its own
    expect(errors()).not.toContain('price.location.error');
  },
);

// Each row holds the way the search ends and the toasts expected from it. The second sets up no
// details reply, so choosing a suggestion has to close the search, tell the user and leave the
// location alone.
test.each([
  [
    'the search is closed',
    async () => fireEvent.press(screen.getByTestId('placesSearch.close')),
    [],
  ],
  [
    'the details cannot be had, which is told',
    async () => fireEvent.press(screen.getByTestId('placesSearch.suggestion.0')),
    [en.somethingWentWrong],
  ],
])('the location stays as it was when %s', async (_name, end, toasts) => {
  const { form, services } = await openPage((held) =>
    held.setText('location', 'Moga, Punjab, India'),
  );
  services.places.autocomplete.mockResolvedValue([ludhiana]);
  await searchFor('Ludh');
  await end();
  // Lets the details request started by the choice finish before the location and toasts are read.
  await settle();
  expect(form.location).toBe('Moga, Punjab, India');
  expect(screen.queryByTestId('placesSearch')).toBeNull();
  expect(services.toasts).toEqual(toasts);
});

// No suggestions are set up, so this rests on the fake answering with an empty list; undefined
// would be shown as a failure instead.
test('a search that finds nothing says so', async () => {
  const { services } = await openPage();
  await searchFor('Qqqq');
  expect(services.places.autocomplete).toHaveBeenCalledWith('Qqqq');
  expect(screen.getByTestId('placesSearch.none')).toHaveTextContent(en.notFound);
});

test('a failed search says so, not "nothing found"; its retry asks again for the same text', async () => {
  const { services } = await openPage();
  // The first answer is undefined, which the search takes as a failure, and later ones bring a
  // suggestion for the retry to show.
  services.places.autocomplete.mockResolvedValueOnce(undefined).mockResolvedValue([ludhiana]);
  await searchFor('Ludh');
  expect(screen.getByTestId('placesSearch.error')).toHaveTextContent(en.somethingWentWrong);
  expect(screen.queryByTestId('placesSearch.none')).toBeNull();
  fireEvent.press(screen.getByTestId('placesSearch.retry'));
  // A retry goes through the same pause as typing, so the second request is not sent until the
  // time has passed.
  await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  expect(services.places.autocomplete.mock.calls).toEqual([['Ludh'], ['Ludh']]);
  expect(screen.getByTestId('placesSearch.field').props.value).toBe('Ludh');
  expect(screen.getByTestId('placesSearch.suggestion.0')).toBeTruthy();
});
