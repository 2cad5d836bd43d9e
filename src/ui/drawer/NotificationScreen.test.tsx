/*
 * Opens the notification page above the dashboard with "pa" stored as the app language, then
 * checks the translated title, the fixed English message, and that back removes the page so that
 * the dashboard is all that remains on the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import pa from '../../localization/languages/pa.json';
import { renderApp, settle } from '../../testing/screenHarness';

test('the page says there is nothing, titled in the app language, and goes back', async () => {
  const app = await renderApp({
    pages: [{ name: '/dashboardScreen' }, { name: 'NotificationScreen' }],
    stored: { app_language: 'pa' },
  });
  await settle();
  expect(screen.getByTestId('notificationScreen.title')).toHaveTextContent(pa.notifications);
  // A fixed text, in English in every language.
  expect(screen.getByTestId('notificationScreen.empty')).toHaveTextContent('No Notification Found');
  fireEvent.press(screen.getByTestId('notificationScreen.back'));
  await settle();
  expect(app.stack().map((page) => page.name)).toEqual(['/dashboardScreen']);
});
