/*
 * Pins the four text forms and their order, so renaming or reordering a status fails here.
 */
import { EventLoadingStatus, eventLoadingStatusText } from './EventLoadingStatus';

test('the text form names the type and the value', () => {
  expect(Object.values(EventLoadingStatus).map(eventLoadingStatusText)).toEqual([
    'EventLoadingStatus.Initial',
    'EventLoadingStatus.Loading',
    'EventLoadingStatus.Loaded',
    'EventLoadingStatus.Error',
  ]);
});
