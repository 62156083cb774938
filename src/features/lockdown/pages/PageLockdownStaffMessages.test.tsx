/*
 * Checks the staff message thread through its screen: which messages each mode shows, their order
 * and labels, the header title and the input bar. The tests render the page with route params and
 * a stored message list through `renderThread`, then query the texts on screen. The three sample
 * messages differ in sender, so a filter's effect can be read from which texts remain.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { StaffMessage } from '../lockdownTypes';
import { PageLockdownStaffMessages } from './PageLockdownStaffMessages';
import { renderLockdownScreen } from './testing/renderLockdownScreen';

/**
 * Builds a local time and stores it as UTC text, so the page's local formatting gives back the
 * same hour in whatever zone the tests run: `at(9)` shows as 09:15. Months count from 0, so 2 is
 * March.
 */
const at = (hour: number, day = 5) => new Date(2026, 2, day, hour, 15).toISOString();

// Stored oldest first; the thread shows them newest first.
const MESSAGES: StaffMessage[] = [
  { staff_code: 'HWA', full_name: 'Hana Walker', content: 'I am in room 4', time: at(9) },
  { staff_code: 'ARE', full_name: '', content: 'Gym is clear', time: at(10) },
  { staff_code: 'TPO', full_name: 'Tama Poutama', content: 'Library locked', time: at(10, 6) },
];

/**
 * Leaving out the second argument stores MESSAGES; `null` is kept as given, because a default
 * applies only to undefined.
 */
const renderThread = (params: object, staffMessages: StaffMessage[] | null = MESSAGES) =>
  renderLockdownScreen(PageLockdownStaffMessages as ComponentType<object>, {
    params,
    lockdown: { staffMessages },
  });

/**
 * Answers in the order of this array, not of the screen, so it proves which messages are present
 * but nothing about their sequence.
 */
const shown = () =>
  ['I am in room 4', 'Gym is clear', 'Library locked'].filter((text) => screen.queryByText(text) !== null);

describe('the thread', () => {
  // The 'read' cases pass a viewer as well, yet do not expect the viewer's message: outside 'send'
  // that code must have no effect.
  test.each<[string, object, string[]]>([
    [
      'view: every message',
      { messageType: 'view', staffListCode: 'ARE' },
      ['I am in room 4', 'Gym is clear', 'Library locked'],
    ],
    [
      'send: the viewer and the member',
      { messageType: 'send', currentUserInfo: { user_id: 'HWA' }, staffListCode: 'ARE' },
      ['I am in room 4', 'Gym is clear'],
    ],
    [
      'send without a member: the viewer only',
      { messageType: 'send', currentUserInfo: { user_id: 'HWA' } },
      ['I am in room 4'],
    ],
    [
      'another mode: the member only',
      { messageType: 'read', currentUserInfo: { user_id: 'HWA' }, staffListCode: 'TPO' },
      ['Library locked'],
    ],
    [
      'another mode without a member: nothing',
      { messageType: 'read', currentUserInfo: { user_id: 'HWA' } },
      [],
    ],
  ])('%s', (_name, params, expected) => {
    renderThread(params);
    expect(shown()).toEqual(expected);
  });

  test('newest stored last comes first, with the time of day only and "Unknown" for a missing name', () => {
    renderThread({ messageType: 'view', staffListCode: 'ARE' });
    // The pattern wants a name followed by a space, which picks the line above each bubble and
    // passes over the message texts.
    const texts = screen
      .getAllByText(/^(Hana Walker|Unknown|Tama Poutama) /)
      .map((node) => node.props.children);
    // Two labels share 10:15 because the day is not shown; Tama Poutama's message is from the 6th,
    // the unnamed one from the 5th.
    expect(texts).toEqual(['Tama Poutama 10:15', 'Unknown 10:15', 'Hana Walker 09:15']);
  });

  test("the viewer's own bubble carries the time without a name", () => {
    renderThread({ messageType: 'send', currentUserInfo: { user_id: 'HWA' }, staffListCode: 'HWA' });
    expect(screen.getByText('09:15')).toBeTruthy();
    expect(screen.queryByText(/Hana Walker/)).toBeNull();
  });

  test('no messages stored: an empty thread', () => {
    renderThread({ messageType: 'view' }, null);
    expect(shown()).toEqual([]);
  });
});

describe('the header title', () => {
  test.each<[string, object, string]>([
    ['the given title', { messageType: 'view', title: 'Room 4', staffListCode: 'ARE' }, 'Room 4'],
    [
      'the member code without a title',
      { messageType: 'view', staffListCode: 'ARE' },
      'Staff Messages - ARE',
    ],
  ])('%s', async (_name, params, title) => {
    // `findByText` waits, as the title need not be there right after the first render.
    renderThread(params);
    expect(await screen.findByText(title)).toBeTruthy();
  });
});

describe('the input bar', () => {
  test('only in send mode; Send empties a text but not blanks, and adds nothing to the thread', () => {
    renderThread({ messageType: 'view' });
    expect(screen.queryByLabelText('Message')).toBeNull();
    screen.unmount();

    const { store } = renderThread({ messageType: 'send', currentUserInfo: { user_id: 'HWA' } });
    const input = screen.getByLabelText('Message');
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByText('Send'));
    expect(input.props.value).toBe('   ');

    fireEvent.changeText(input, 'On my way');
    // Submits through the keyboard event, where the blank text went through the button, so both
    // ways into the handler are covered.
    fireEvent(input, 'submitEditing');
    expect(input.props.value).toBe('');
    expect(screen.queryByText('On my way')).toBeNull();
    expect(store.getState().lockdown.staffMessages).toEqual(MESSAGES);
  });
});
