import { View } from 'react-native';

import { showBuiltStep, useStepShown } from './stepPage';

/**
 * The photographs step. Blank until its slots are built; it is made anew each time it is shown,
 * and already counts as shown and resets the answered flag.
 */
export function DocumentationsStepperClass({ index }: { index: number }) {
  useStepShown(index, true, (form) => showBuiltStep(form, index));
  return <View testID="documentationsStepperClass" style={{ flex: 1 }} />;
}
