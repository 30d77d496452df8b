// On the web the root view is a plain view that tells gestures below it they have a root.
// Imported by its own file: the package's index would bring react-native-reanimated into the
// start bundle through an optional require, and only the bottom sheets, loaded when first
// opened, need it.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot = GestureHandlerRootView;
