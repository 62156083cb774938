import type { ComponentType } from 'react';

import { lazyComponent } from './lazyComponent';
import type * as Libraries from './lazyLibraries';

// Each library is loaded the first time one of its components is drawn, in a chunk of its own named
// by its entry file (every package's own entry is an "index"): a library that several screens use is
// thus not loaded with the first screen.
export const RenderHTML = lazyComponent('RenderHTML', () =>
  import('./onDemand/HtmlRenderer').then((module) => module.default),
) as typeof Libraries.RenderHTML;

export const CalendarList = lazyComponent('CalendarList', () =>
  import('./onDemand/MonthCalendarList').then((module) => module.default as ComponentType<object>),
) as unknown as typeof Libraries.CalendarList;

const animatedGestures = () => import('./onDemand/AnimatedGestures');

export const Carousel = lazyComponent('Carousel', () =>
  animatedGestures().then((module) => module.Carousel as ComponentType<object>),
) as unknown as typeof Libraries.Carousel;

export const BottomSheetModalProvider = lazyComponent('BottomSheetModalProvider', () =>
  animatedGestures().then((module) => module.BottomSheetModalProvider),
) as typeof Libraries.BottomSheetModalProvider;

export const BottomSheetModal = lazyComponent('BottomSheetModal', () =>
  animatedGestures().then((module) => module.BottomSheetModal as ComponentType<object>),
) as unknown as typeof Libraries.BottomSheetModal;

export const BottomSheetScrollView = lazyComponent('BottomSheetScrollView', () =>
  animatedGestures().then((module) => module.BottomSheetScrollView as ComponentType<object>),
) as unknown as typeof Libraries.BottomSheetScrollView;
