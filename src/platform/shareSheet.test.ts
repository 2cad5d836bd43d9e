/*
 * Checks the device's and the browser's share sheet side by side, each with a fake share function
 * passed in. Both must hand the text on in their own shape, `message` or `text`, and both must
 * resolve even when the platform's call rejects.
 */
import { deviceShareSheet } from './shareSheet';
import { deviceShareSheet as browserShareSheet } from './shareSheet.web';

test('the text goes to the sheet as its message; a failure is not passed on', async () => {
  const share = jest.fn(async () => ({ action: 'sharedAction' as const }));
  await deviceShareSheet({ share }).share('Look at this');
  expect(share).toHaveBeenCalledWith({ message: 'Look at this' });
  share.mockRejectedValueOnce(new Error('no activity'));
  await expect(deviceShareSheet({ share }).share('again')).resolves.toBeUndefined();
});

test("a browser's sheet gets the text; without one, or when closed, nothing happens", async () => {
  const webShare = jest.fn(async () => {});
  await browserShareSheet(() => webShare).share('Look at this');
  expect(webShare).toHaveBeenCalledWith({ text: 'Look at this' });
  webShare.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
  await expect(browserShareSheet(() => webShare).share('x')).resolves.toBeUndefined();
  // A getter that gives `undefined` stands for a browser without a share function.
  await expect(browserShareSheet(() => undefined).share('x')).resolves.toBeUndefined();
});
