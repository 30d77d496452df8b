// The web's `Animated`, as react-native-web makes it, except that its list, scroll and image
// components are made when first asked for: react-native-web wraps every one of them as the
// module runs, which runs the list code (the virtualised list and its helpers) at start, though
// the first pages animate only views and texts. The build sends react-native-web's own module
// here.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const made = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default,
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
};

const Animated = { Text, View, ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation) };
for (const [name, make] of Object.entries(made)) {
  let component;
  Object.defineProperty(Animated, name, {
    enumerable: true,
    get: () => (component ??= make()),
  });
}

export default Animated;
