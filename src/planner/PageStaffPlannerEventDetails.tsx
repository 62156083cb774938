/*
 * Opens one planner entry and branches on whether it is a class: a class gets a read-only view and
 * no header action, while other items get the form, a Save action and a delete button. Edits
 * gather in one local item that both requests send. Each request goes back on success and alerts
 * on failure, keeping the page and its edits.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { showAlert } from '../services/alert';
import type { MainStackParamList } from '../navigation/routes';
import { dayKeyOf } from '../state/dayKeys';
import { useAppDispatch } from '../state/hooks';
import type { PlannerItem } from '../state/types';
import { Button } from '../ui/kit';
import { FocusAwareStatusBar } from '../ui/schoolTheme';
import { PlannerClassView } from './PlannerClassView';
import { PlannerItemForm } from './PlannerItemForm';
import { deleteItem, saveItem, type PlannerItemWithId } from './plannerRequests';
import { isClassItem } from './plannerWeek';
import { useItemHeader, useItemSubmit } from './useItemHeader';

type Props = StackScreenProps<MainStackParamList, 'staff_planner_event_details'>;

/**
 * Anything that is not a string, such as a missing title, becomes an empty string, so the later
 * content checks can compare with ''.
 */
const trimmed = (text: unknown) => (typeof text === 'string' ? text.trim() : '');
const okButton = [{ text: 'OK', style: 'default' as const }];

/** One of the staff member's own items to change or delete, or a timetabled class to read. */
export function PageStaffPlannerEventDetails({ navigation, route }: Props) {
  const { event, selectedDateFormat, selectedPeriod, selectedPeriodName } = route.params;
  const isClass = isClassItem(event);
  const dispatch = useAppDispatch();
  // The route's event is copied once, when the page mounts; after that the edits live here and the
  // event itself stays unchanged.
  const [item, setItem] = useState<PlannerItemWithId>(() => ({
    date: dayKeyOf(selectedDateFormat) ?? selectedDateFormat,
    period_id: selectedPeriod,
    id: event.id ?? '',
    item_color: event.item_color,
    is_class: event.is_class,
    item_title: trimmed(event.item_title),
    item_content: trimmed(event.item_content),
  }));
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the busy state takes effect with the next render, so a second
  // press in between is still stopped by the ref.
  const deleting = useRef(false);
  // Merging into the held value keeps both edits when two fields change before the next render.
  const change = (fields: PlannerItem) => setItem((held) => ({ ...held, ...fields }));

  const saveItemHandler = () => {
    // Trimming happens on the copy being sent, so the text in the form does not shift while the
    // user types.
    const sent = { ...item, item_title: trimmed(item.item_title), item_content: trimmed(item.item_content) };
    return dispatch(saveItem(sent)).then(
      () => navigation.goBack(),
      (failure: unknown) => showAlert('Failed to save item', String(failure), okButton),
    );
  };
  const submit = useItemSubmit(saveItemHandler);
  const hasContent = item.item_title !== '' || item.item_content !== '';

  // Releases the ref and the button together; releasing just one would leave deletion blocked or
  // the button disabled.
  const endDeleting = () => {
    deleting.current = false;
    setBusy(false);
  };

  // The lock is taken before the question is shown, so a quick double press asks once. Cancel
  // releases it, and OK holds it until the request has ended.
  const deleteItemHandler = () => {
    if (deleting.current) return;
    deleting.current = true;
    setBusy(true);
    showAlert('Delete', 'Are you sure you want to delete it?', [
      { text: 'Cancel', style: 'cancel', onPress: endDeleting },
      {
        text: 'OK',
        onPress: () =>
          dispatch(deleteItem(item)).then(
            () => {
              endDeleting();
              navigation.goBack();
            },
            (failure: unknown) => {
              // Releasing the lock here lets the user press Delete again after the failure alert.
              endDeleting();
              showAlert('Failed to delete item', String(failure), okButton);
            },
          ),
      },
    ]);
  };

  useItemHeader(
    navigation,
    selectedPeriodName,
    isClass ? undefined : { title: 'Save', hasContent, onPress: submit },
  );

  return (
    <>
      <FocusAwareStatusBar barStyle="dark-content" />
      {isClass ? (
        <PlannerClassView item={event} />
      ) : (
        <PlannerItemForm
          title={item.item_title ?? ''}
          onTitleChange={(item_title) => change({ item_title })}
          color={item.item_color ?? ''}
          onColorChange={(item_color) => change({ item_color })}
          initialNotes={item.item_content ?? ''}
          onNotesChange={(item_content) => change({ item_content })}
        >
          <Button
            text="Delete Event"
            disabled={busy}
            onPress={deleteItemHandler}
            wrapperStyle={local.deleteWrapper}
            textStyle={local.deleteText}
          />
        </PlannerItemForm>
      )}
    </>
  );
}

const local = StyleSheet.create({
  deleteWrapper: { marginVertical: 15, marginHorizontal: 12 },
  deleteText: { color: '#ed1c24', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
