/*
 * Checks which of the image, the placeholder and the failed placeholder is drawn after each load
 * event. Nothing is fetched: the tests fire `load` and `error` on the expo-image element by hand,
 * and the component's handlers do the rest. The image is looked up by its component type, since
 * the test id goes to the frame around it and not to the image.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { NetworkPicture } from './NetworkPicture';

function picture(uri = 'http://pics/a.png') {
  return <NetworkPicture testID="pic" uri={uri} placeholder={<Text>waiting</Text>} />;
}

// The columns are the event, whether the placeholder remains and whether the image remains. After
// an error the placeholder stays, because `failedPlaceholder` defaults to it when not given, and
// the image is removed.
test.each([
  ['loads', 'load', false, true],
  ['cannot be loaded', 'error', true, false],
])('a picture that %s', (_name, event, placeholderShown, pictureShown) => {
  render(picture());
  expect(screen.getByTestId('pic.placeholder')).toBeTruthy();
  fireEvent(screen.UNSAFE_getByType(Image), event);
  expect(screen.queryByTestId('pic.placeholder') !== null).toBe(placeholderShown);
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(pictureShown ? 1 : 0);
});

// The failure belongs to one address. If it outlived the change to b.png, `load.failed` would keep
// the image out and the new picture would never be asked for.
test('another address loads afresh', () => {
  const view = render(picture());
  fireEvent(screen.UNSAFE_getByType(Image), 'error');
  view.rerender(picture('http://pics/b.png'));
  expect(screen.getByTestId('pic.placeholder')).toBeTruthy();
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://pics/b.png' });
});

test('without a placeholder, nothing is drawn in its place while the picture loads', () => {
  render(<NetworkPicture testID="pic" uri="http://pics/a.png" placeholder={null} />);
  expect(screen.queryByTestId('pic.placeholder')).toBeNull();
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://pics/a.png' });
});

test('a picture that cannot be loaded shows the failed placeholder, when one is given', () => {
  render(
    <NetworkPicture
      uri="http://pics/a.png"
      placeholder={<Text>waiting</Text>}
      failedPlaceholder={<Text>not available</Text>}
    />,
  );
  expect(screen.getByText('waiting')).toBeTruthy();
  fireEvent(screen.UNSAFE_getByType(Image), 'error');
  expect(screen.getByText('not available')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
});

test('without a placeholder, a load draws nothing again, and a failure still shows the failed one', () => {
  // The Profiler calls back for each commit in its tree, so the count shows redraws that leave the
  // output unchanged. The mount is the first commit; the count must still be 1 after the load, as
  // a null placeholder leaves `onLoad` unset.
  const commits = jest.fn();
  render(
    <Profiler id="pic" onRender={commits}>
      <NetworkPicture
        uri="http://pics/a.png"
        placeholder={null}
        failedPlaceholder={<Text>not available</Text>}
      />
    </Profiler>,
  );
  fireEvent(screen.UNSAFE_getByType(Image), 'load');
  expect(commits).toHaveBeenCalledTimes(1);
  // `onError` stays connected even with a null placeholder, so a failure does redraw and swaps the
  // image for the text.
  fireEvent(screen.UNSAFE_getByType(Image), 'error');
  expect(screen.getByText('not available')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
});
