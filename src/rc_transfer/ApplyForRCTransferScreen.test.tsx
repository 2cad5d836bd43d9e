/*
 * Drives the request form through the app harness against a faked client and checks the texts, the
 * toasts, the arguments sent and the pages left on the stack. A fresh client is made before each
 * test, and the form is opened on top of the request list and the dashboard. Tests set their mocks
 * first, open the form, then act through the small helpers, which find controls by test id and let
 * pending work settle. Where the moment of a reply matters, it is a deferred promise that the test
 * resolves inside `act`, so that the redraw is finished before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../localization/languages/en.json';
import { CityListModel } from '../models/cityListModel';
import { RcList } from '../models/rcListModel';
import { StateOfCountryModel } from '../models/stateOfCountry';
import { UserData } from '../models/userDataModel';
import type { RawReply } from '../network/endpoint';
import { deferred } from '../testing/deferred';
import { type FakeClient, fakeClient } from '../testing/fakeClient';
import { type AppUnderTest, renderApp, settle } from '../testing/screenHarness';

const user = UserData.fromJson({
  id: 415,
  name: 'Sukhwinder Kaur',
  mobile: '9000000415',
  role: [],
});
const states = StateOfCountryModel.fromJson({
  data: [
    { id: 3, state: 'Punjab' },
    { id: 12, state: 'Haryana' },
  ],
});
/**
 * Keyed by state id, as the faked `getCityList` looks it up. The ids return in the checks of what
 * is sent: Karnal in Haryana must go out as city 122 and state 12.
 */
const citiesOf: Record<number, CityListModel> = {
  3: CityListModel.fromJson({ data: [{ id: 31, city: 'Ludhiana', state_id: 3 }] }),
  12: CityListModel.fromJson({
    data: [
      { id: 121, city: 'Ambala', state_id: 12 },
      { id: 122, city: 'Karnal', state_id: 12 },
    ],
  }),
};
const filed: RawReply = { status: 200, body: { rto_request_id: '5017' } };

let client: FakeClient;
beforeEach(() => {
  jest.useFakeTimers();
  client = fakeClient({ getUserData: user, getStatesList: states });
  // The reply follows the state asked for, so a city list loaded for the wrong state would lack
  // the option that a test presses.
  client.getCityList.mockImplementation(async (stateId) => citiesOf[stateId]);
});
// Puts the real timers back, so that the fake ones do not outlive the test that installed them.
afterEach(() => jest.useRealTimers());

/**
 * Reads `client` when called, so replies set before the call are in force from the first load. The
 * two pages below the form matter too: going back from it must land on "RcTransfer".
 */
const openForm = () =>
  renderApp({
    pages: [
      { name: '/dashboardScreen' },
      { name: 'RcTransfer' },
      { name: 'ApplyForRCTransferScreen' },
    ],
    client,
  });

const byId = (id: string) => screen.getByTestId(`applyRc.${id}`);
const fieldText = (id: string) => byId(id).props.value as string;
/**
 * With nothing chosen this text is the field's hint, which is why a forgotten city is checked as
 * `en.city`.
 */
const dropDownText = (id: string) => screen.getByTestId(`applyRc.${id}.text`).props.children;
/**
 * Opens the drop-down, presses the option with that label and settles, so that the cities of a
 * chosen state have arrived before the next step. A city can be chosen only after its state.
 */
async function choose(field: 'state' | 'city', label: string) {
  fireEvent.press(byId(field));
  fireEvent.press(screen.getByRole('option', { name: label }));
  await settle();
}
async function submit() {
  fireEvent.press(byId('submit'));
  await settle();
}
const pageNames = (app: AppUnderTest) => app.stack().map((page) => page.name);

test('a spinner while the user record loads, then the form with her name and number', async () => {
  const record = deferred<UserData | undefined>();
  // The pending promise holds the screen in its loading state until the test resolves it.
  client.getUserData.mockReturnValue(record.promise);
  await openForm();
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.queryByTestId('applyRc.form')).toBeNull();
  await act(async () => record.resolve(user));
  expect(fieldText('name')).toBe('Sukhwinder Kaur');
  expect(fieldText('mobile')).toBe('9000000415');
  expect(screen.getByText(en.appBarText)).toBeTruthy();
  expect(screen.getByTestId('applyRc.type.Transfer').props.accessibilityState).toMatchObject({
    checked: true,
  });
});

test('no user record: the error text in place of the form, whose retry brings the form', async () => {
  client.getUserData.mockResolvedValue(undefined);
  await openForm();
  expect(byId('error')).toHaveTextContent(en.somethingWentWrong);
  expect(screen.queryByTestId('applyRc.form')).toBeNull();
  // The reply is changed before the press, because the retry asks the client again.
  client.getUserData.mockResolvedValue(user);
  fireEvent.press(byId('retry'));
  await settle();
  expect(fieldText('name')).toBe('Sukhwinder Kaur');
});

test('edits survive a tile tap, a state choice and a late reply of the states', async () => {
  const later = deferred<StateOfCountryModel | undefined>();
  // The first call answers at once, so that a state can be chosen. Any further call waits for
  // `later`, which is resolved only after the edits.
  client.getStatesList.mockReturnValueOnce(Promise.resolve(states)).mockReturnValue(later.promise);
  await openForm();
  fireEvent.changeText(byId('name'), 'Gurpreet');
  fireEvent.changeText(byId('mobile'), '98765');
  fireEvent.press(byId('type.NOC'));
  await choose('state', 'Punjab');
  await act(async () => later.resolve(states));
  expect([fieldText('name'), fieldText('mobile')]).toEqual(['Gurpreet', '98765']);
  expect(screen.getByTestId('applyRc.type.NOC').props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(screen.getByTestId('applyRc.type.Transfer').props.accessibilityState).toMatchObject({
    checked: false,
  });
});

test('the mobile field keeps ten digits and no letters', async () => {
  await openForm();
  // The letter and the dash must go before the text is cut to ten. The input holds twelve digits,
  // 987654321099, of which the first ten stay; cutting the raw text first would leave only
  // 98765432.
  fireEvent.changeText(byId('mobile'), '98a76-54321099');
  expect(fieldText('mobile')).toBe('9876543210');
});

// Each row spoils at most one field of a form already filled from the user record. No row chooses
// a state, so the rows with a bad name or mobile also show that those checks come before the one
// for the state.
test.each([
  ['an empty name', { name: '' }, en.fillAllFields],
  ['a name of blanks', { name: '   ' }, en.fillAllFields],
  ['an empty mobile', { mobile: '' }, en.fillAllFields],
  ['a nine-digit mobile', { mobile: '987654321' }, en.enterCorrectMobileNumber],
  ['a name of 101 characters', { name: 'a'.repeat(101) }, en.nameTooLong],
  ['no state', {}, en.selectState],
])('submit with %s gives its message, and nothing is sent', async (_name, edits, toast) => {
  const { toasts } = await openForm();
  // The keys of `edits` are the ends of the fields' test ids, so "name" reaches "applyRc.name".
  for (const [field, value] of Object.entries(edits)) fireEvent.changeText(byId(field), value);
  await submit();
  expect(toasts).toEqual([toast]);
  expect(client.addRcRequest).not.toHaveBeenCalled();
  expect(screen.queryByTestId('applyRc.submit.busy')).toBeNull();
});

test('another state forgets the city; a city of the new state is then sent with the chosen type', async () => {
  client.addRcRequest.mockResolvedValue(filed);
  const app = await openForm();
  await choose('state', 'Punjab');
  await choose('city', 'Ludhiana');
  expect(dropDownText('city')).toBe('Ludhiana');
  // Ludhiana belongs to Punjab, so this change must empty the city as well; otherwise city 31
  // would go out with state 12.
  await choose('state', 'Haryana');
  expect(dropDownText('state')).toBe('Haryana');
  expect(dropDownText('city')).toBe(en.city);
  await submit();
  expect(app.toasts).toEqual([en.pleaseSelectCity]);
  await choose('city', 'Karnal');
  fireEvent.press(byId('type.DRC'));
  fireEvent.changeText(byId('name'), 'Sukh');
  await submit();
  expect(client.addRcRequest).toHaveBeenCalledTimes(1);
  // The order is city id, mobile, state id, type, name. The mobile was never edited and still
  // comes from the user record.
  expect(client.addRcRequest).toHaveBeenCalledWith(122, '9000000415', 12, 'DRC', 'Sukh');
  expect(app.toasts).toEqual([en.pleaseSelectCity, en.submitted]);
  expect(client.fatchRcList).toHaveBeenCalled();
  expect(pageNames(app)).toEqual(['/dashboardScreen', 'RcTransfer']);
});

test('a name of 100 characters is sent', async () => {
  client.addRcRequest.mockResolvedValue(filed);
  await openForm();
  // The longest name that passes; the table above has 101 characters refused.
  fireEvent.changeText(byId('name'), 'a'.repeat(100));
  await choose('state', 'Punjab');
  await choose('city', 'Ludhiana');
  await submit();
  expect(client.addRcRequest).toHaveBeenCalledTimes(1);
});

test('without a tile tapped the type sent is "Transfer"', async () => {
  client.addRcRequest.mockResolvedValue(filed);
  await openForm();
  await choose('state', 'Punjab');
  await choose('city', 'Ludhiana');
  await submit();
  expect(client.addRcRequest).toHaveBeenCalledWith(
    31,
    '9000000415',
    3,
    'Transfer',
    'Sukhwinder Kaur',
  );
});

// The three ways to fail: a body with a message, whose words are shown as they are, a body that is
// plain text and so has no message, and no reply at all. The last two fall back to the general
// text.
test.each([
  [
    'a refusal',
    { status: 400, body: { message: 'A mobile number has ten digits' } },
    'A mobile number has ten digits',
  ],
  ['a refusal without a message', { status: 400, body: 'Bad request' }, en.somethingWentWrong],
  ['no reply', undefined, en.somethingWentWrong],
])(
  '%s: the form stays, with a message, and the list is not reloaded',
  async (_name, reply, toast) => {
    client.addRcRequest.mockResolvedValue(reply);
    const app = await openForm();
    // Counted before the submit, since the list page below the form may have loaded already. Only
    // a further load would break the check.
    const listLoads = client.fatchRcList.mock.calls.length;
    await choose('state', 'Punjab');
    await choose('city', 'Ludhiana');
    await submit();
    expect(app.toasts).toEqual([toast]);
    expect(client.fatchRcList).toHaveBeenCalledTimes(listLoads);
    expect(pageNames(app).at(-1)).toBe('ApplyForRCTransferScreen');
  },
);

test('taps while the request runs are ignored; one who left meanwhile still gets a reloaded list', async () => {
  const reply = deferred<RawReply | undefined>();
  client.addRcRequest.mockReturnValue(reply.promise);
  client.fatchRcList.mockResolvedValue(RcList.fromJson({ data: [{ rto_request_id: '5017' }] }));
  const app = await openForm();
  await choose('state', 'Punjab');
  await choose('city', 'Ludhiana');
  await submit();
  expect(byId('submit').props.accessibilityState).toMatchObject({ busy: true });
  expect(screen.getByTestId('applyRc.submit.busy')).toBeTruthy();
  // The first request is still pending here, so this second press must not send another.
  await submit();
  expect(client.addRcRequest).toHaveBeenCalledTimes(1);
  fireEvent.press(byId('appBar.back'));
  await settle();
  // Counted after leaving, so that the one extra load below can come only from the reply.
  const listLoads = client.fatchRcList.mock.calls.length;
  await act(async () => reply.resolve(filed));
  expect(client.fatchRcList).toHaveBeenCalledTimes(listLoads + 1);
  // The user is no longer on the form, so the success is not announced, and the stack stays as it
  // was: a second step back would have closed "RcTransfer" too.
  expect(app.toasts).toEqual([]);
  expect(pageNames(app)).toEqual(['/dashboardScreen', 'RcTransfer']);
});

test('a new opening starts with nothing chosen and lists each state once', async () => {
  const app = await openForm();
  await choose('state', 'Punjab');
  await choose('city', 'Ludhiana');
  fireEvent.press(byId('appBar.back'));
  await settle();
  act(() => app.navigation.navigate('ApplyForRCTransferScreen'));
  await settle();
  expect(dropDownText('state')).toBe(en.state);
  expect(dropDownText('city')).toBe(en.city);
  fireEvent.press(byId('state'));
  // The states have been asked for twice by now, so a reply added to the earlier items instead of
  // replacing them would show each state twice.
  expect(screen.getAllByRole('option').map((option) => option.props.accessibilityLabel)).toEqual([
    'Punjab',
    'Haryana',
  ]);
  // The choices must be gone from the holder as well as from the screen: a state that was merely
  // hidden would get past this check.
  await submit();
  expect(app.toasts).toEqual([en.selectState]);
});

test('a choice from the earlier state items is shown once the new items arrive', async () => {
  const later = deferred<StateOfCountryModel | undefined>();
  const app = await openForm();
  fireEvent.press(byId('appBar.back'));
  await settle();
  // Holds back the states of the second opening, so that the choice is made from the items of the
  // first.
  client.getStatesList.mockReturnValue(later.promise);
  act(() => app.navigation.navigate('ApplyForRCTransferScreen'));
  await settle();
  await choose('state', 'Haryana');
  // The reply holds new records of the same states.
  await act(async () => later.resolve(StateOfCountryModel.fromJson(states.toJson())));
  // The chosen record is no longer one of the listed objects, so the field can find it only by its
  // id.
  expect(dropDownText('state')).toBe('Haryana');
});
