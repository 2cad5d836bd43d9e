import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../localization/languages/en.json';
import { fakeApi, resetFakeApi } from '../fakeApi';
import { renderPages, settle } from '../screenHarness';

jest.mock('../../network/ApiProvider', () => require('../fakeApi').fakeApiProviderModule());

const error = () => screen.getByTestId('enterMobileNumber.error');
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('enterMobileNumber.number'), text);
async function next() {
  fireEvent.press(screen.getByTestId('enterMobileNumber.next'));
  await settle();
}

beforeEach(() => resetFakeApi());

test('ten digits: the code is requested, then the code screen opens on top with "+91"', async () => {
  fakeApi.sendOtp.mockResolvedValue({ status: 200, body: { id: 5 } });
  const { stack } = await renderPages([{ name: '/mobileScreen' }]);
  type('9876543210');
  await next();
  expect(fakeApi.sendOtp).toHaveBeenCalledWith('9876543210');
  expect(stack()).toEqual([
    { name: '/mobileScreen', params: undefined },
    { name: 'VerifyOtp', params: { mobile: '+919876543210' } },
  ]);
});

test('nine characters: the error at once, cleared by the tenth', async () => {
  await renderPages([{ name: '/mobileScreen' }]);
  type('987654321');
  await next();
  expect(error()).toHaveTextContent(en.enterCorrectMobileNumber);
  type('9876543210');
  expect(error()).toHaveTextContent('');
  expect(fakeApi.sendOtp).not.toHaveBeenCalled();
});

test.each([
  ['nothing typed', undefined],
  ['ten characters that are not all digits', '98765 4321'],
])('%s: the error and no request', async (_name, typed) => {
  await renderPages([{ name: '/mobileScreen' }]);
  if (typed !== undefined) type(typed);
  await next();
  expect(error()).toHaveTextContent(en.enterCorrectMobileNumber);
  expect(fakeApi.sendOtp).not.toHaveBeenCalled();
});

test('an eleventh character cannot be typed', async () => {
  await renderPages([{ name: '/mobileScreen' }]);
  type('98765432109');
  expect(screen.getByTestId('enterMobileNumber.number').props.value).toBe('9876543210');
});

test('a refused code request shows the reply and stays', async () => {
  fakeApi.sendOtp.mockResolvedValue({ status: 400, body: { message: 'Enter a valid number' } });
  const { stack } = await renderPages([{ name: '/mobileScreen' }]);
  type('9876543210');
  await next();
  expect(screen.getByTestId('toast')).toHaveTextContent('{"message":"Enter a valid number"}');
  expect(stack().map((page) => page.name)).toEqual(['/mobileScreen']);
});

test('the back arrow goes back one page', async () => {
  const { stack } = await renderPages([{ name: '/dashboardScreen' }, { name: '/mobileScreen' }]);
  fireEvent.press(screen.getByTestId('enterMobileNumber.back'));
  await settle();
  expect(stack().map((page) => page.name)).toEqual(['/dashboardScreen']);
});
