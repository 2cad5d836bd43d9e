/*
 * Checks the percentage that the ring reports to assistive technology for a given fill.
 */
import { render, screen } from '@testing-library/react-native';

import { PercentRing } from './PercentRing';

// Fill is a fraction, held within 0 to 1: 1.4 reports 100 and -0.5 reports 0.
test.each([
  [0, 0],
  [0.2, 20],
  [1, 100],
  [1.4, 100],
  [-0.5, 0],
])('a fill of %d draws %i per cent of the ring', (fill, percent) => {
  render(
    <PercentRing
      testID="ring"
      size={50}
      lineWidth={2}
      fill={fill}
      color="blue"
      trackColor="grey"
    />,
  );
  expect(screen.getByTestId('ring')).toHaveProp('accessibilityValue', {
    min: 0,
    max: 100,
    now: percent,
  });
});
