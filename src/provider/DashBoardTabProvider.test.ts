/*
 * Checks the tab holder's start value and that setting the same tab twice still gives two
 * notifications.
 */
import { trail } from '../testing/deferred';
import { DashBoardTabProvider } from './DashBoardTabProvider';

test('starts on the home tab, and every change notifies, also to the tab it holds', () => {
  const holder = new DashBoardTabProvider();
  expect(holder.selectedTabValue).toBe(0);
  const tabs = trail(holder, (h) => h.selectedTabValue);
  holder.onChange(1);
  holder.onChange(1);
  holder.onChange(2);
  expect(tabs).toEqual([1, 1, 2]);
});
