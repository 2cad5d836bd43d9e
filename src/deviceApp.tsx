// The app behind the start shell: on the web a script of its own, fetched while the shell's splash
// shows.
import type { ReactElement } from 'react';

import { Root } from './main';
import { deviceStartUp } from './platform/deviceStartUp';

export function DeviceApp({ splash }: { splash: ReactElement }) {
  return <Root steps={deviceStartUp} splash={splash} />;
}
