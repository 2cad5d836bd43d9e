/*
 * Checks the choice of page apart from any navigation, by handing replies straight to the function
 * that reads them and comparing the page it gives back.
 */
import {
  chooseLanguagePage,
  dashBoardOnFirstTab,
  enterMobileNumberPage,
  firstProfilePage,
  sliderOnboardingPage,
  startStatusPage,
} from './startStatusSwitch';

const status = (actual: unknown) => ({ status: 200, body: { actual_status: actual } });

// "Home" and "mobile_number" show that near misses fall back, and "constructor" that a name built
// into plain objects is not taken for a status.
test.each([
  ['home', dashBoardOnFirstTab],
  ['mobile-number', enterMobileNumberPage],
  ['nav-language', chooseLanguagePage],
  ['basic-information', firstProfilePage],
  ['Home', sliderOnboardingPage],
  ['mobile_number', sliderOnboardingPage],
  ['walkthrough', sliderOnboardingPage],
  ['constructor', sliderOnboardingPage],
  [7, sliderOnboardingPage],
  [undefined, sliderOnboardingPage],
])('"actual_status" %j opens %j', (actual, page) => {
  expect(startStatusPage(status(actual), sliderOnboardingPage)).toEqual(page);
});

test('a status that names no page leaves a caller that stays where it is', () => {
  expect(startStatusPage(status('elsewhere'), 'stay')).toBeUndefined();
  expect(startStatusPage(status('home'), 'stay')).toEqual(dashBoardOnFirstTab);
});

// The 401 carries a valid "home", so the status code alone must rule it out, fall-back included.
test.each([
  ['no reply', undefined],
  ['a 401', { status: 401, body: { actual_status: 'home' } }],
  ['a 200 without a body', { status: 200, body: '' }],
  ['a 200 with a text body', { status: 200, body: 'home' }],
])('%s moves nothing', (_name, reply) => {
  expect(startStatusPage(reply, sliderOnboardingPage)).toBeUndefined();
});
