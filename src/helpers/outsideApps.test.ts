/*
 * Checks what opening WhatsApp and dialling ask of the device's launcher and what reaches the
 * debug log. Each test gets fresh fake services, while the log sink is swapped around every test
 * so that written lines can be compared.
 */
import { fakeServices } from '../testing/fakeServices';
import { setLogSink } from './log';
import { dialNumber, launchWhatsApp } from './outsideApps';

let lines: string[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  // The sink is shared module state, so the previous one is kept and put back after each test.
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restore));

test('WhatsApp opens when the device can open the link', async () => {
  const services = await fakeServices();
  await launchWhatsApp(services, 'Hi there', '9000000301', 'android');
  expect(services.externalLauncher.opened).toEqual([
    'whatsapp://send?phone=9000000301&text=Hi%20there',
  ]);
  expect(lines).toEqual([]);
});

test.each([
  ['cannot open the link', false, true],
  ['takes it but no app opens it', true, false],
])('when the device %s, the log names the scheme only', async (_case, canOpen, opens) => {
  const services = await fakeServices();
  services.externalLauncher.canOpen.mockResolvedValue(canOpen);
  services.externalLauncher.open.mockResolvedValue(opens);
  await launchWhatsApp(services, 'Hi', '9000000301', 'ios');
  expect(lines).toEqual(['Could not launch whatsapp:']);
  // A false canOpen ends the "&&" before open is called, hence no call in the first row and one in
  // the second.
  expect(services.externalLauncher.open).toHaveBeenCalledTimes(canOpen ? 1 : 0);
});

test('a call opens the cleaned number without asking first', async () => {
  const services = await fakeServices();
  // With canOpen answering false, the number is opened only because dialNumber never consults it.
  services.externalLauncher.canOpen.mockResolvedValue(false);
  await dialNumber(services, '+91 90000 00301');
  await dialNumber(services, undefined);
  expect(services.externalLauncher.opened).toEqual(['tel://+919000000301', 'tel://']);
  expect(services.externalLauncher.canOpen).not.toHaveBeenCalled();
});
