// react-native-web's Animated, for the web build, with its animated lists made on first use. The library's
// own module builds Animated.FlatList and Animated.SectionList as it loads, and with them the whole
// virtualized-list machinery, before the first screen, which never shows such a list.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';

const Animated = {
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  Text: AnimatedText,
  View: AnimatedView,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
};

let flatList;
let sectionList;
Object.defineProperties(Animated, {
  FlatList: {
    enumerable: true,
    get: () =>
      (flatList ??=
        require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default),
  },
  SectionList: {
    enumerable: true,
    get: () =>
      (sectionList ??=
        require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default),
  },
});

export default Animated;
