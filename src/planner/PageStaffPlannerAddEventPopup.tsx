/*
 * Holds a draft of a new planner item and sends it when the header's Add button is used. The form
 * writes title and notes into the draft while the colour lives in separate state, and the two are
 * joined at the moment of sending. Success leaves the page; failure alerts and stays.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { showAlert } from '../services/alert';
import type { MainStackParamList } from '../navigation/routes';
import { dayKeyOf } from '../state/dayKeys';
import { useAppDispatch } from '../state/hooks';
import { FocusAwareStatusBar } from '../ui/schoolTheme';
import { PlannerItemForm } from './PlannerItemForm';
import { createItem, type PlannerItemAt } from './plannerRequests';
import { useItemHeader, useItemSubmit } from './useItemHeader';

type Props = StackScreenProps<MainStackParamList, 'staff_planner_add_event'>;

const FIRST_COLOR = '#0066ff';

/** Writes a new item for the period and day that the week page had selected. */
export function PageStaffPlannerAddEventPopup({ navigation, route }: Props) {
  const { selectedDateFormat, selectedPeriod, selectedPeriodName } = route.params;
  const dispatch = useAppDispatch();
  // The day is normalised to a day key, or kept as it was passed when dayKeyOf gives null or
  // undefined.
  const [item, setItem] = useState<PlannerItemAt>(() => ({
    date: dayKeyOf(selectedDateFormat) ?? selectedDateFormat,
    period_id: selectedPeriod,
    item_color: '',
    item_title: '',
    item_content: '',
  }));
  const [chosenColor, setChosenColor] = useState(FIRST_COLOR);

  // The chosen colour overrides the draft's empty item_color. A failed request leaves the draft in
  // state, so the user can try again without retyping.
  const createItemHandler = () =>
    dispatch(createItem({ ...item, item_color: chosenColor })).then(
      () => navigation.goBack(),
      (failure: unknown) =>
        showAlert('Failed to create item', String(failure), [{ text: 'OK', style: 'default' }]),
    );
  const submit = useItemSubmit(createItemHandler);
  // Either field is enough, and the text is not trimmed here, so a single space already counts as
  // content.
  const hasContent = item.item_title !== '' || item.item_content !== '';

  useItemHeader(navigation, selectedPeriodName, { title: 'Add', hasContent, onPress: submit });

  return (
    <>
      <FocusAwareStatusBar barStyle="dark-content" />
      <PlannerItemForm
        title={item.item_title ?? ''}
        onTitleChange={(item_title) => setItem((held) => ({ ...held, item_title }))}
        color={chosenColor}
        onColorChange={setChosenColor}
        initialNotes=""
        onNotesChange={(item_content) => setItem((held) => ({ ...held, item_content }))}
      />
    </>
  );
}
