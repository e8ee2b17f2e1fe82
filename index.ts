/*
 * Calls animateWithoutNativeDriver before handing App to Expo as the root component.
 */
import { registerRootComponent } from 'expo';

import { animateWithoutNativeDriver } from './src/app/animationDriver';
import { App } from './src/app/App';

animateWithoutNativeDriver();
registerRootComponent(App);
