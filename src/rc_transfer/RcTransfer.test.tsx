/*
 * Checks the list of requests in each state it can show: loading, failed, empty and filled, as
 * well as the badge colours and the ways to and from the page. Each test gives the faked client
 * its reply, opens the list above the dashboard and reads the cards by their row number. Deferred
 * replies hold the page between request and answer, so that what is shown meanwhile can be
 * checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import en from '../localization/languages/en.json';
import { RcList } from '../models/rcListModel';
import { deferred } from '../testing/deferred';
import { type FakeClient, fakeClient } from '../testing/fakeClient';
import { renderApp, settle } from '../testing/screenHarness';
import { statusBadgeColor } from './RcTransfer';

/**
 * Builds a request as the server sends it. The day ends in the last digit of the id, so "5016" is
 * dated the 16th and rows can be told apart by date. A null name is kept as null; only an omitted
 * one becomes "Kaur".
 */
const request = (id: string, type: string, status: string | null, name: string | null = 'Kaur') =>
  ({
    rto_request_id: id,
    contact_name: name,
    type,
    status,
    created_dt: `2026-12-1${id.slice(-1)} 14:00:00`,
  }) as const;
/**
 * Called without rows it gives a record with an empty list, which is not the same as
 * `RcList.fromJson({})`, a record with no list at all.
 */
const list = (...rows: ReturnType<typeof request>[]) => RcList.fromJson({ data: rows });

/**
 * Differs row by row on purpose: one exact "Approved", one in lower case and one without a name.
 */
const four = list(
  request('5016', 'Transfer', 'Approved'),
  request('5014', 'FRC', 'Rejected'),
  request('5010', 'DRC', 'Pending', null),
  request('5006', 'NOC', 'approved'),
);

let client: FakeClient;
beforeEach(() => {
  client = fakeClient();
});

const openList = () =>
  renderApp({ pages: [{ name: '/dashboardScreen' }, { name: 'RcTransfer' }], client });

const card = (row: number) => within(screen.getByTestId(`rcTransfer.card.${row}`));
/**
 * The colour is given inline beside the style sheet's entry, so the styles are merged before it is
 * read.
 */
const badgeColor = (row: number) =>
  StyleSheet.flatten(screen.getByTestId(`rcTransfer.card.${row}.status`).props.style)
    .backgroundColor;
/**
 * The pattern ends after the number, so "rcTransfer.card.0" counts but its parts, such as
 * "rcTransfer.card.0.name", do not.
 */
const cards = () => screen.queryAllByTestId(/^rcTransfer\.card\.\d+$/);

// Only the exact word earns the green: another case, a trailing blank or no status at all gives
// the red.
test.each([
  ['Approved', '#3A863D'],
  ['approved', '#E91C0D'],
  ['Approved ', '#E91C0D'],
  ['Pending', '#E91C0D'],
  ['Rejected', '#E91C0D'],
  [undefined, '#E91C0D'],
])('status %p has a badge of %s', (status, color) => {
  expect(statusBadgeColor(status)).toBe(color);
});

test('a spinner until the reply, then one card per request in the server order', async () => {
  const reply = deferred<RcList | undefined>();
  client.fatchRcList.mockReturnValue(reply.promise);
  await openList();
  expect(screen.getByText(en.rcRequests)).toBeTruthy();
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => reply.resolve(four));
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(cards()).toHaveLength(4);
  expect(card(0).getByTestId('rcTransfer.card.0.name').props.children).toBe('Kaur');
  expect(card(0).getByText('RTO Type - Transfer')).toBeTruthy();
  expect(card(0).getByText('2026-12-16 14:00:00')).toBeTruthy();
  expect(card(1).getByText('RTO Type - FRC')).toBeTruthy();
  // No contact name: an empty band, never "undefined".
  expect(card(2).getByTestId('rcTransfer.card.2.name').props.children).toBe('');
  expect(card(3).getByText('approved')).toBeTruthy();
  // The last row reads "approved" and is red all the same, since its case differs.
  expect([0, 1, 2, 3].map(badgeColor)).toEqual(['#3A863D', '#E91C0D', '#E91C0D', '#E91C0D']);
});

// Neither reply says that the user has no requests, so neither may show the empty picture.
test.each([
  ['no reply', undefined],
  ['an error reply, whose record has no list', RcList.fromJson({})],
])('%s: the failure, not the empty list, and its retry loads the requests', async (_n, reply) => {
  client.fatchRcList.mockResolvedValue(reply);
  await openList();
  expect(screen.getByTestId('rcTransfer.error')).toHaveTextContent(en.somethingWentWrong);
  expect(screen.queryByTestId('rcTransfer.empty')).toBeNull();
  client.fatchRcList.mockResolvedValue(list(request('5006', 'NOC', 'Pending')));
  fireEvent.press(screen.getByRole('button', { name: en.retry }));
  await settle();
  expect(screen.getByTestId('rcTransfer.card.0')).toBeTruthy();
});

test.each([['an empty list', list()]])(
  '%s: the picture and the two texts of an empty list',
  async (_name, reply) => {
    client.fatchRcList.mockResolvedValue(reply);
    await openList();
    const none = within(screen.getByTestId('rcTransfer.empty'));
    expect(none.getByText(en.haveNotAddedRCRequests)).toBeTruthy();
    expect(none.getByText(en.letsStartAddingRCRequests)).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  },
);

test('a second opening shows the earlier requests until the new reply replaces them', async () => {
  // Answers the first opening only; the second gets the pending reply set further down.
  client.fatchRcList.mockResolvedValueOnce(list(request('5006', 'NOC', 'Pending')));
  const { navigation } = await openList();
  act(() => navigation.goBack());
  const reply = deferred<RcList | undefined>();
  client.fatchRcList.mockReturnValue(reply.promise);
  act(() => navigation.navigate('RcTransfer'));
  await settle();
  // The new reply is still pending, so this card comes from the first opening.
  expect(cards()).toHaveLength(1);
  expect(screen.queryByTestId('loader')).toBeNull();
  await act(async () => reply.resolve(four));
  expect(cards()).toHaveLength(4);
  // One load per opening: the second is asked for although the earlier requests are already on
  // screen.
  expect(client.fatchRcList).toHaveBeenCalledTimes(2);
});

test('"addNew" opens the form on top', async () => {
  client.fatchRcList.mockResolvedValue(four);
  const { stack } = await openList();
  fireEvent.press(screen.getByTestId('rcTransfer.addNew'));
  await settle();
  expect(stack().map((page) => page.name)).toEqual([
    '/dashboardScreen',
    'RcTransfer',
    'ApplyForRCTransferScreen',
  ]);
});

test('the back arrow returns to the page below', async () => {
  const { stack } = await openList();
  fireEvent.press(screen.getByTestId('rcTransfer.appBar.back'));
  await settle();
  expect(stack().map((page) => page.name)).toEqual(['/dashboardScreen']);
});
