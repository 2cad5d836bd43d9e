/*
 * Checks that the device and browser launchers keep one contract: both methods settle with true or
 * false. Each launcher takes its way of opening as an argument, so fakes replace Linking and
 * window.open here.
 */
import { deviceLauncher } from './externalLauncher';
import { deviceLauncher as browserLauncher } from './externalLauncher.web';

test('Linking answers; a refusal or a failure is "cannot" and "not opened", never a throw', async () => {
  const linking = {
    canOpenURL: jest.fn(async (url: string) => url.startsWith('whatsapp:')),
    openURL: jest.fn(async (url: string) => {
      // Stands for a device without a dialer; the launcher must turn this rejection into false.
      if (url.startsWith('tel:')) throw new Error('no dialer');
    }),
  };
  const launcher = deviceLauncher(linking);
  expect(await launcher.canOpen('whatsapp://send?phone=1&text=a')).toBe(true);
  expect(await launcher.canOpen('tel://1')).toBe(false);
  // Rejects only the next call, for a scheme that was accepted above, so the false comes from the
  // catch.
  linking.canOpenURL.mockRejectedValueOnce(new Error('not declared'));
  expect(await launcher.canOpen('whatsapp://send')).toBe(false);
  expect(await launcher.open('whatsapp://send')).toBe(true);
  expect(await launcher.open('tel://1')).toBe(false);
});

test("a browser opens the app's kinds of address in a new context, and nothing else", async () => {
  const openWindow = jest.fn();
  const launcher = browserLauncher(openWindow);
  for (const address of ['whatsapp://send?phone=1', 'tel://+91', 'https://wa.me/1']) {
    expect(await launcher.canOpen(address)).toBe(true);
    expect(await launcher.open(address)).toBe(true);
  }
  // The scheme is checked again inside open, so skipping canOpen gets nothing past it; the calls
  // below show no fourth window.
  expect(await launcher.open('javascript:alert(1)')).toBe(false);
  expect(openWindow.mock.calls).toEqual([
    ['whatsapp://send?phone=1', '_blank', 'noopener,noreferrer'],
    ['tel://+91', '_blank', 'noopener,noreferrer'],
    ['https://wa.me/1', '_blank', 'noopener,noreferrer'],
  ]);
});
