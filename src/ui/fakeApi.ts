import type { ApiProvider } from '../network/ApiProvider';

// A stand-in for the REST client in screen tests. Every instance the screens make is this one
// object, so a test sets replies on it and reads the calls from it.

type Methods = {
  [Name in keyof ApiProvider]: ApiProvider[Name] extends (...args: never[]) => unknown
    ? Name
    : never;
}[keyof ApiProvider];

export const fakeApi = {} as Record<Methods, jest.Mock>;
export const fakeGetDeviceDetails = jest.fn();

const methods: Methods[] = [
  'sessionCreate',
  'sendOtp',
  'verifyOtp',
  'signupVerifyOtp',
  'onBoardingRedirect',
  'startUpBanner',
  'staticMapDetail',
  'setLanguage',
];

/** Every method answers with no reply until a test says otherwise. */
export function resetFakeApi(): void {
  for (const name of methods) fakeApi[name] = jest.fn().mockResolvedValue(undefined);
  fakeGetDeviceDetails.mockReset();
  fakeGetDeviceDetails.mockResolvedValue([undefined, undefined, 'device-1']);
}
resetFakeApi();

/** The module that `jest.mock('…/network/ApiProvider', …)` gives in screen tests. */
export function fakeApiProviderModule() {
  // Called with `new`, a function that gives an object gives that object.
  function ApiProvider() {
    return fakeApi;
  }
  ApiProvider.getDeviceDetails = (...args: unknown[]) => fakeGetDeviceDetails(...args);
  return { ApiProvider };
}
