import { useLayoutEffect, useRef, useState } from 'react';

import type { MainStackNavigation } from '../shell/routes';
import { useAppSelector } from '../state/hooks';
import { TextButton } from '../ui/kit';
import { getThemeValue } from '../ui/schoolTheme';
import { colors } from '../ui/theme';

export interface ItemHeaderAction {
  title: string;
  /** Sends the item; the button waits while a request is saving. */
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
              disabled={isSaving}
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
 * in one frame send once). An item with neither title nor notes is not sent: the form says what is missing.
 */
export function useItemSubmit(hasContent: boolean, send: () => Promise<unknown>) {
  const sending = useRef(false);
  const [missingContent, setMissingContent] = useState(false);
  if (missingContent && hasContent) setMissingContent(false);

  const submit = () => {
    if (sending.current) return;
    if (!hasContent) {
      setMissingContent(true);
      return;
    }
    sending.current = true;
    void send().finally(() => {
      sending.current = false;
    });
  };
  return { submit, missingContent };
}
