import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { StartShell } from './src/startShell';

// Everything but the shell comes through this import: the web export makes it a script of its own.
const loadApp = () => import('./src/deviceApp').then((app) => app.DeviceApp);

registerRootComponent(() => createElement(StartShell, { loadApp }));
