// Large drawing libraries used by a few screens. The phone's bundle loads each screen's code when it
// is first opened, so they come straight from their packages here; the web build loads them on
// demand (lazyLibraries.web.tsx).
export { default as RenderHTML } from '@native-html/render';
export { CalendarList } from 'react-native-calendars';
export { Carousel } from 'react-native-reanimated-carousel';
export { BottomSheetModal, BottomSheetModalProvider, BottomSheetScrollView } from '@gorhom/bottom-sheet';
