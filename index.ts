/*
 * Registers the app's root component and hands it the device's start-up steps.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Root } from './src/main';
import { deviceStartUp } from './src/platform/deviceStartUp';

registerRootComponent(() => createElement(Root, { steps: deviceStartUp }));
