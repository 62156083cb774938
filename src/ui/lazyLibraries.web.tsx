import { lazyComponent } from './lazyComponent';
import { lazyComponentWithHandle } from './lazyHandle';
import type * as Phone from './lazyLibraries';

// Each library is loaded the first time one of its components is drawn, in a chunk of its own named
// by its entry file (every package's own entry is an "index"): a library that several screens use is
// thus fetched when it first draws, not with each of those screens. A call through a ref made while the
// code is on its way waits for the component.
export const RenderHTML: typeof Phone.RenderHTML = lazyComponent('RenderHTML', () =>
  import('./onDemand/HtmlRenderer').then((module) => module.default),
);

export const CalendarList: typeof Phone.CalendarList = lazyComponentWithHandle(
  'CalendarList',
  () => import('./onDemand/MonthCalendarList').then((module) => module.default),
  (calls): Phone.CalendarListHandle => ({
    scrollToDay: (date, offset, animated) => calls.later((list) => list.scrollToDay(date, offset, animated)),
    scrollToMonth: (date) => calls.later((list) => list.scrollToMonth(date)),
  }),
);

const animatedGestures = () => import('./onDemand/AnimatedGestures');

export const Carousel: typeof Phone.Carousel = lazyComponent('Carousel', () =>
  animatedGestures().then((module) => module.Carousel),
);

export const BottomSheetModalProvider: typeof Phone.BottomSheetModalProvider = lazyComponent(
  'BottomSheetModalProvider',
  () => animatedGestures().then((module) => module.BottomSheetModalProvider),
);

export const BottomSheetModal: typeof Phone.BottomSheetModal = lazyComponentWithHandle(
  'BottomSheetModal',
  () => animatedGestures().then((module) => module.BottomSheetModal),
  (calls): Phone.BottomSheetModalHandle => ({
    present: (data) => calls.later((sheet) => sheet.present(data)),
    dismiss: (animation) => calls.later((sheet) => sheet.dismiss(animation)),
    snapToIndex: (index, animation) => calls.later((sheet) => sheet.snapToIndex(index, animation)),
    snapToPosition: (position, animation) =>
      calls.later((sheet) => sheet.snapToPosition(position, animation)),
    expand: (animation) => calls.later((sheet) => sheet.expand(animation)),
    collapse: (animation) => calls.later((sheet) => sheet.collapse(animation)),
    close: (animation) => calls.later((sheet) => sheet.close(animation)),
    forceClose: (animation) => calls.later((sheet) => sheet.forceClose(animation)),
  }),
);

export const BottomSheetScrollView: typeof Phone.BottomSheetScrollView = lazyComponent(
  'BottomSheetScrollView',
  () => animatedGestures().then((module) => module.BottomSheetScrollView),
);
