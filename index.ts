/*
 * Hands the root component App to Expo, which mounts it at start.
 */
import { registerRootComponent } from 'expo';

import { App } from '@/app/app';

registerRootComponent(App);
