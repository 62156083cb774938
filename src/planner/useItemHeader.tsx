import { useLayoutEffect, useRef } from 'react';

import type { MainStackNavigation } from '../navigation/routes';
import { useAppSelector } from '../state/hooks';
import { TextButton } from '../ui/kit';
import { getThemeValue } from '../ui/schoolTheme';
import { colors } from '../ui/theme';

export interface ItemHeaderAction {
  title: string;
  /** Whether the item has a title or notes (as typed); without either the button is disabled. */
  hasContent: boolean;
  /** Sends the item; the button also waits while a request is saving. */
  onPress: () => void;
}

/** The school's primary colour, or the theme's dark one. */
export function usePrimaryColor(): string {
  const config = useAppSelector((state) => state.Config);
  return String(getThemeValue(config, 'primary_colour', colors.dark));
}

/** Titles an item page with its period's name and gives it its "Add" or "Save" button. */
export function useItemHeader(
  navigation: MainStackNavigation,
  periodName: string,
  action?: ItemHeaderAction,
) {
  const isSaving = useAppSelector((state) => state.StaffPlanner.isSaving);
  const primary = usePrimaryColor();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: periodName,
      headerRight: action
        ? () => (
            <TextButton
              title={action.title}
              disabled={!action.hasContent || isSaving}
              onPress={action.onPress}
              textStyle={{ color: primary }}
            />
          )
        : () => null,
    });
  });
}

/**
 * The send step of an item page, latched from its first press until its request has ended (two presses
 * in one frame send once).
 */
export function useItemSubmit(send: () => Promise<unknown>) {
  const sending = useRef(false);
  return () => {
    if (sending.current) return;
    sending.current = true;
    void send().finally(() => {
      sending.current = false;
    });
  };
}
