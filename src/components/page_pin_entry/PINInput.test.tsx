/*
 * Drives the PIN field as a user would, through text changes and touches, and as its owner would,
 * through the ref handle. Checks cover which entries are reported, how the cells look, and when
 * the keypad opens or closes, seen as focus and blur calls on the text input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { PINInput, type PINInputHandle } from './PINInput';

/**
 * The spies sit on the prototype before rendering, so they catch the calls that the component
 * makes through its own ref.
 */
function setup() {
  const onChange = jest.fn();
  const onFinish = jest.fn();
  const handle = createRef<PINInputHandle>();
  const blur = jest.spyOn(TextInput.prototype, 'blur');
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  render(<PINInput ref={handle} onChange={onChange} onFinish={onFinish} />);
  // A screen reader finds one field, named for what it takes; the cells only draw it.
  const input = screen.getByLabelText('PIN, 4 digits');
  // The cells are aria-hidden, so the query asks for hidden elements explicitly.
  const masks = () =>
    [0, 1, 2, 3]
      .map((index) => screen.getByTestId(`pin-cell-${index}`, { includeHiddenElements: true }))
      .map(cellText);
  return { onChange, onFinish, handle, blur, focus, input, masks };
}

/**
 * A cell's first child is either the text itself or an element holding it in its children prop; a
 * missing prop reads as "".
 */
function cellText(cell: ReturnType<typeof screen.getByTestId>): string {
  const [text] = cell.children;
  return typeof text === 'string' ? text : ((text.props as { children?: string }).children ?? '');
}

// Fake timers hold back the component's delayed first focus until a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PINInput', () => {
  test('typing four digits reports each entry, then the full one once the keypad has closed', () => {
    const { onChange, onFinish, blur, input, masks } = setup();

    // A change event carries the whole entry so far, not the key pressed.
    ['1', '12', '123', '1234'].forEach((text) => fireEvent.changeText(input, text));

    expect(onChange.mock.calls).toEqual([['1'], ['12'], ['123'], ['1234']]);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith('1234');
    // invocationCallOrder is one counter shared by all mocks, so the smaller number proves that
    // blur came before onFinish.
    expect(blur.mock.invocationCallOrder[0]).toBeLessThan(onFinish.mock.invocationCallOrder[0]);
    expect(masks()).toEqual(['●', '●', '●', '●']);
  });

  test('deleting reports the shorter entry; emptying it reports nothing', () => {
    const { onChange, onFinish, input } = setup();
    fireEvent.changeText(input, '12');
    onChange.mockClear();

    fireEvent.changeText(input, '1');
    fireEvent.changeText(input, '');

    expect(onChange.mock.calls).toEqual([['1']]);
    expect(onFinish).not.toHaveBeenCalled();
  });

  test('touching the second cell of a full entry keeps only the first digit', () => {
    const { input, masks } = setup();
    // Layout events give the cells the bounds a touch is matched against. They start 60 apart and
    // are 48 wide, so the second covers 60 to 108 and contains the touch at x = 70.
    [0, 1, 2, 3].forEach((index) =>
      fireEvent(screen.getByTestId(`pin-cell-${index}`, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: index * 60, y: 0, width: 48, height: 56 } },
      }),
    );
    fireEvent.changeText(input, '1234');

    fireEvent(input, 'pressOut', { nativeEvent: { locationX: 70, locationY: 20 } });

    expect(masks()).toEqual(['●', '', '', '']);
  });

  test('clear() empties a full entry and reopens the keypad without reporting', () => {
    const { onChange, onFinish, handle, focus, input, masks } = setup();
    fireEvent.changeText(input, '1234');
    onChange.mockClear();
    onFinish.mockClear();
    focus.mockClear();

    // clear() sets the state directly instead of going through changeEntry, which is why neither
    // callback runs.
    act(() => handle.current?.clear());

    expect(masks()).toEqual(['', '', '', '']);
    expect(focus).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(onFinish).not.toHaveBeenCalled();
  });

  test('the keypad opens a second after the entry is shown', () => {
    const { focus } = setup();
    focus.mockClear();
    // 900 ms falls just short of the 1000 ms delay, and the next 100 complete it.
    act(() => jest.advanceTimersByTime(900));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
