import { View } from 'react-native';

import { showBuiltStep, useStepShown } from './stepPage';

/**
 * The final step: price, location and terms. Blank until its form is built; it is made anew
 * each time it is shown, and already counts as shown and resets the answered flag.
 */
export function Price({ index }: { index: number }) {
  useStepShown(index, true, (form) => showBuiltStep(form, index));
  return <View testID="price" style={{ flex: 1 }} />;
}
