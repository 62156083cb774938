import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CodeField, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { colors } from '../../ui/theme';

/** What the owner of a PIN entry may do with it. */
export interface PINInputHandle {
  /** Empties every cell and opens the keypad. */
  clear: () => void;
  /** Opens the keypad. */
  focus: () => void;
}

export interface PINInputProps {
  cellCount?: number;
  /** Called with the entry after each change that leaves it non-empty. */
  onChange?: (entry: string) => void;
  /** Called with the entry once every cell is filled, after the keypad has closed. */
  onFinish?: (entry: string) => void;
  wrapperStyle?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  ref?: Ref<PINInputHandle>;
}

const FIRST_FOCUS_DELAY_MS = 1000;
const MASK = '●';

const doNothing = () => undefined;

/** A row of masked cells over the numeric keypad, in which a user types a PIN. */
export function PINInput({
  cellCount = 4,
  onChange = doNothing,
  onFinish = doNothing,
  wrapperStyle,
  cellStyle,
  textStyle,
  ref,
}: PINInputProps) {
  const [entry, setEntry] = useState('');
  const input = useRef<TextInput>(null);
  // Every change by the user (typing, or touching a cell to correct the end) is reported.
  const changeEntry = useCallback(
    (text: string) => {
      setEntry(text);
      if (text !== '') onChange(text);
      if (text.length >= cellCount) {
        input.current?.blur();
        onFinish(text);
      }
    },
    [cellCount, onChange, onFinish],
  );

  const [clearFromCell, getCellOnLayout] = useClearByFocusCell({ value: entry, setValue: changeEntry });

  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        setEntry('');
        input.current?.focus();
      },
      focus: () => input.current?.focus(),
    }),
    [],
  );

  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FIRST_FOCUS_DELAY_MS);
    const field = input.current;
    return () => {
      clearTimeout(timer);
      field?.blur();
    };
  }, []);

  return (
    <View style={[local.wrapper, wrapperStyle]}>
      <CodeField
        ref={input}
        {...clearFromCell}
        value={entry}
        onChangeText={changeEntry}
        cellCount={cellCount}
        rootStyle={local.row}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        testID="pin-input"
        accessibilityLabel={`PIN, ${cellCount} digits`}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID={`pin-cell-${index}`}
            // The field itself is read; its cells only draw it.
            aria-hidden
            onLayout={getCellOnLayout(index)}
            style={[local.cell, isFocused && local.focusedCell, cellStyle]}
          >
            <Text style={[local.mask, textStyle]}>{symbol ? MASK : ''}</Text>
          </View>
        )}
      />
    </View>
  );
}

const local = StyleSheet.create({
  wrapper: { paddingHorizontal: 56 },
  row: { marginVertical: 20 },
  cell: {
    width: 48,
    height: 56,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.black_20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderWidth: 2, borderColor: colors.black_50 },
  mask: { color: colors.dark, fontSize: 24, textAlign: 'center' },
});
