/*
 * Checks that each kind of toast lands in its own live region, with the role and politeness that
 * go with it.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { showToast, ToastHost, type ToastKind } from './Toast';

// The second row passes undefined, so `showToast` falls back to its default kind, failure.
test.each<[string, ToastKind | undefined, ToastKind, string, string]>([
  ['a failure', 'failure', 'failure', 'alert', 'assertive'],
  ['a message of no stated kind', undefined, 'failure', 'alert', 'assertive'],
  ['information', 'information', 'information', 'status', 'polite'],
])('%s is read from its live region', (_name, kind, region, role, live) => {
  render(<ToastHost />);
  act(() => showToast('Saved twice', kind));
  const shown = screen.getByTestId(`toast.${region}`);
  expect(shown).toHaveProp('role', role);
  expect(shown).toHaveProp('aria-live', live);
  expect(within(shown).getByTestId('toast')).toHaveTextContent('Saved twice');
  // The other region must still be mounted, only empty.
  const other = region === 'failure' ? 'information' : 'failure';
  expect(within(screen.getByTestId(`toast.${other}`)).queryByTestId('toast')).toBeNull();
});
