// Large drawing libraries used by a few screens. The phone's bundle loads each screen's code when it
// is first opened, so they come straight from their packages here; the web build loads them on
// demand (lazyLibraries.web.tsx), under the types stated here: the props the app draws them with, and
// a ref only where the app calls the component through one.
import LibraryRenderHTML from '@native-html/render';
import {
  BottomSheetModal as LibraryBottomSheetModal,
  BottomSheetModalProvider as LibraryBottomSheetModalProvider,
  BottomSheetScrollView as LibraryBottomSheetScrollView,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import type { ComponentProps, ComponentType, RefAttributes } from 'react';
import { CalendarList as LibraryCalendarList, type CalendarListProps } from 'react-native-calendars';
import type { CalendarListImperativeMethods } from 'react-native-calendars/src/calendar-list';
import { Carousel as LibraryCarousel, type CarouselProps } from 'react-native-reanimated-carousel';

export const RenderHTML: ComponentType<ComponentProps<typeof LibraryRenderHTML>> = LibraryRenderHTML;

/** What the month calendars do when asked through their ref. */
export type CalendarListHandle = CalendarListImperativeMethods;
export const CalendarList: ComponentType<CalendarListProps & RefAttributes<CalendarListHandle>> =
  LibraryCalendarList;

/** A carousel of pictures, each given by its address. */
export const Carousel: ComponentType<CarouselProps<string>> = LibraryCarousel;

/** What a bottom sheet does when asked through its ref. */
export type BottomSheetModalHandle = LibraryBottomSheetModal;
export const BottomSheetModal: ComponentType<
  BottomSheetModalProps<never> & RefAttributes<BottomSheetModalHandle>
> = LibraryBottomSheetModal;

export const BottomSheetModalProvider: ComponentType<ComponentProps<typeof LibraryBottomSheetModalProvider>> =
  LibraryBottomSheetModalProvider;

export const BottomSheetScrollView: ComponentType<
  Omit<ComponentProps<typeof LibraryBottomSheetScrollView>, 'ref'>
> = LibraryBottomSheetScrollView;
