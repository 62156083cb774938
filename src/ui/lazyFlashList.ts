import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

import { lazyComponent, type LazyComponentType } from './lazyComponent';

export type LazyFlashListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/**
 * A recycling list of one kind of item, whose library is fetched the first time such a list draws. The
 * library keeps a chunk of its own: imported by the chunks of two screens, the web build would put it in
 * a chunk they share, fetched with either screen rather than with its first list.
 */
export const lazyFlashList = <T>(name: string): LazyComponentType<LazyFlashListProps<T>> =>
  lazyComponent<LazyFlashListProps<T>>(name, () =>
    import('@shopify/flash-list').then((module) => module.FlashList),
  );
