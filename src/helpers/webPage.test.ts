/*
 * Checks that only http and https addresses, in either letter case, with a host and without blanks
 * count as web pages.
 */
import { isWebAddress } from './webPage';

test.each([
  ['https://tavrenko.in/terms', true],
  ['HTTP://127.0.0.1:8090/pages/privacy', true],
  ['http://', false],
  ['file:///data/terms.html', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;end', false],
  [' https://tavrenko.in', false],
  ['', false],
  [undefined, false],
])('%j is a web page: %s', (address, expected) => {
  expect(isWebAddress(address)).toBe(expected);
});
