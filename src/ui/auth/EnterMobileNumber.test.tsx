/*
 * Runs the mobile number screen inside the whole app over a fake REST client, from typing a number
 * to the page or message that follows. Each test sets the client's reply if it needs one, opens
 * the screen, types and presses next, then checks the request, the stack, the toasts or the field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../localization/languages/en.json';
import { deferred } from '../../testing/deferred';
import { type FakeClient, fakeClient } from '../../testing/fakeClient';
import { renderApp, settle } from '../../testing/screenHarness';
import type { Page } from '../navigation';

/**
 * Looked up anew at each call, so it reads the latest render. The lookup throws when the element
 * is missing, so the screen must keep it mounted even with no error to show.
 */
const error = () => screen.getByTestId('enterMobileNumber.error');
/**
 * Replaces the field's whole text instead of adding to it, so a second call stands for the
 * complete new value.
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('enterMobileNumber.number'), text);
/**
 * Waits for the reply and its effects, so that assertions after it see the outcome of the press.
 */
async function next() {
  fireEvent.press(screen.getByTestId('enterMobileNumber.next'));
  await settle();
}

/**
 * Made anew for each test, so calls and replies set in one do not leak into the next.
 */
let client: FakeClient;
beforeEach(() => {
  client = fakeClient();
});

const open = (...pages: Page[]) => renderApp({ pages, client });

// The request carries the bare ten digits; the prefix is added only to the next page's parameter.
test('ten digits: the code is requested, then the code screen opens on top with "+91"', async () => {
  client.sendOtp.mockResolvedValue({ status: 200, body: { id: 5 } });
  const { stack } = await open({ name: '/mobileScreen' });
  type('9876543210');
  await next();
  expect(client.sendOtp).toHaveBeenCalledWith('9876543210');
  expect(stack()).toEqual([
    { name: '/mobileScreen', params: undefined },
    { name: 'VerifyOtp', params: { mobile: '+919876543210' } },
  ]);
});

// The error clears on the change itself, without a second press, and a valid number alone sends
// nothing.
test('nine characters: the error at once, cleared by the tenth', async () => {
  await open({ name: '/mobileScreen' });
  type('987654321');
  await next();
  expect(error()).toHaveTextContent(en.enterCorrectMobileNumber);
  type('9876543210');
  expect(error()).toHaveTextContent('');
  expect(client.sendOtp).not.toHaveBeenCalled();
});

// The second case counts ten with its space, 5 + 1 + 4, so a check of length alone would let it
// through.
test.each([
  ['nothing typed', undefined],
  ['ten characters that are not all digits', '98765 4321'],
])('%s: the error and no request', async (_name, typed) => {
  await open({ name: '/mobileScreen' });
  if (typed !== undefined) type(typed);
  await next();
  expect(error()).toHaveTextContent(en.enterCorrectMobileNumber);
  expect(client.sendOtp).not.toHaveBeenCalled();
});

test('an eleventh character cannot be typed', async () => {
  await open({ name: '/mobileScreen' });
  type('98765432109');
  expect(screen.getByTestId('enterMobileNumber.number').props.value).toBe('9876543210');
});

// An undefined reply stands for no answer at all. Comparing the whole toast list also proves that
// the message appears once.
test.each([
  [
    'a refusal shows the reply’s message',
    { status: 400, body: { message: 'Enter a valid number' } },
    'Enter a valid number',
  ],
  ['no reply says that something went wrong', undefined, en.somethingWentWrong],
])('%s and stays, the number kept', async (_name, reply, shown) => {
  client.sendOtp.mockResolvedValue(reply);
  const { stack, toasts } = await open({ name: '/mobileScreen' });
  type('9876543210');
  await next();
  expect(toasts).toEqual([shown]);
  expect(stack().map((page) => page.name)).toEqual(['/mobileScreen']);
  expect(screen.getByTestId('enterMobileNumber.number').props.value).toBe('9876543210');
});

test('the back arrow goes back one page', async () => {
  const { stack } = await open({ name: '/dashboardScreen' }, { name: '/mobileScreen' });
  fireEvent.press(screen.getByTestId('enterMobileNumber.back'));
  await settle();
  expect(stack().map((page) => page.name)).toEqual(['/dashboardScreen']);
});

// The deferred reply holds the request open, so the second press happens while the first is still
// pending. Resolving it inside `act` applies the resulting state change before the button is read
// again.
test('while the code is requested the button is busy and taps are ignored', async () => {
  const reply = deferred<undefined>();
  client.sendOtp.mockReturnValue(reply.promise);
  await open({ name: '/mobileScreen' });
  const button = () => screen.getByTestId('enterMobileNumber.next');
  type('9876543210');
  await next();
  expect(button()).toBeBusy();
  await next();
  expect(client.sendOtp).toHaveBeenCalledTimes(1);
  await act(async () => reply.resolve(undefined));
  expect(button()).not.toBeBusy();
});

test('the controls carry their role and name', async () => {
  await open({ name: '/mobileScreen' });
  expect(screen.getByRole('button', { name: en.previous })).toBe(
    screen.getByTestId('enterMobileNumber.back'),
  );
  // This name is the picker's starting country and dial code, so changing the first entry of its
  // list breaks this line.
  expect(screen.getByRole('button', { name: 'IN +91' })).toBeTruthy();
  expect(screen.getByRole('button', { name: en.next })).toBeTruthy();
  expect(screen.getByLabelText(en.yourMobileNumber)).toBeTruthy();
});
