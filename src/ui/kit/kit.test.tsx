/*
 * Renders the kit's widgets and checks what reaches the screen: which badges draw, how disabled
 * widgets look and answer presses, and where list rules fall. Two pure functions,
 * `underlayColorFor` and `dialIconCSS`, are called directly and their strings compared. Opacity
 * and rules are read from the rendered tree by small helpers, which depend on how the widgets nest
 * their views.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { dialIconCSS } from './DialIcon';
import { underlayColorFor } from './Touchable';
import { Badge, Button, Hr, ListGroup, ListItem, OutlinedBadge, TextButton, Touchable } from './index';

/**
 * The few fields of a rendered test instance that `drawnOpacity` reads; `type` is a string for a
 * host element and the component itself otherwise.
 */
type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };

/** The opacity the label is drawn at: the product of its own and its ancestors' opacities. */
function drawnOpacity(label: string): number {
  let opacity = 1;
  for (let node = screen.getByText(label) as unknown as Node | null; node; node = node.parent) {
    // Composite components are skipped because they hand their style on to the host view they
    // draw: counting both would turn 0.5 into 0.25. A host element without an opacity counts as 1.
    if (typeof node.type === 'string')
      opacity *= Number(StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.opacity ?? 1);
  }
  return opacity;
}

describe('badges', () => {
  test.each([
    ['the number 0', 0],
    ['null', null],
    ['the empty text', ''],
    ['no text', undefined],
  ])('draw nothing for %s', (_name, text) => {
    // A null tree means that not even an empty coloured box is left behind.
    for (const Kind of [Badge, OutlinedBadge]) {
      expect(render(<Kind text={text} />).toJSON()).toBeNull();
    }
  });

  // The text "0" is shown although the number 0 above is not, so a badge has to tell the two apart
  // by more than their printed form.
  test.each([['0'], [7], ['New']])('show %p', (text) => {
    for (const Kind of [Badge, OutlinedBadge]) {
      render(<Kind text={text} />);
      expect(screen.getByText(String(text))).toBeTruthy();
      screen.unmount();
    }
  });
});

describe('disabled widgets', () => {
  // The last column is the opacity expected on the label: `TextButton` dims its title to 0.2,
  // while `Touchable` dims the box around its content to 0.5, which the label gets from an
  // ancestor.
  test.each([
    ['Button', (onPress: () => void) => <Button text="Save" disabled onPress={onPress} />, 0.5],
    ['TextButton', (onPress: () => void) => <TextButton title="Save" disabled onPress={onPress} />, 0.2],
    [
      'Touchable',
      (onPress: () => void) => (
        <Touchable accessibilityRole="button" disabled onPress={onPress}>
          <Text>Save</Text>
        </Touchable>
      ),
      0.5,
    ],
  ])('%s ignores presses and is dimmed', (_name, build, opacity) => {
    const onPress = jest.fn();
    render(build(onPress));
    // The press is fired on the label and climbs to the pressable around it, which is where
    // `disabled` takes effect.
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(drawnOpacity('Save')).toBeCloseTo(opacity);
  });

  test.each([
    ['Button', (onPress: () => void) => <Button text="Save" onPress={onPress} />],
    ['TextButton', (onPress: () => void) => <TextButton title="Save" onPress={onPress} />],
    [
      'Touchable',
      (onPress: () => void) => (
        <Touchable accessibilityRole="button" onPress={onPress}>
          <Text>Save</Text>
        </Touchable>
      ),
    ],
  ])('an enabled %s calls onPress and is not dimmed', (_name, build) => {
    const onPress = jest.fn();
    render(build(onPress));
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(drawnOpacity('Save')).toBe(1);
  });
});

describe('Touchable underlay', () => {
  // Worked through: white has lightness 100, less 12.5 gives 87.5 %, and 0.875 × 255 ≈ 223, which
  // is `df`. Black rises to 12.5 %, and 0.125 × 255 ≈ 32, which is `20`. An empty underlay asks
  // for this derivation.
  test.each([
    ['white is darkened by 12.5 points', '', colors.white, '#dfdfdf'],
    ['a dark colour is lightened by 12.5 points', '', '#000000', '#202020'],
    ['no background gives black_10', '', '', colors.black_10],
    ['an unreadable background gives black_10', '', 'not a colour', colors.black_10],
    ['a given underlay wins', '#123456', colors.white, '#123456'],
  ])('%s', (_name, underlay, background, expected) => {
    expect(underlayColorFor(underlay, background)).toBe(expected);
  });
});

test('Hr keeps its own colour and thickness over the given style', () => {
  // The given style sets one property of each sort: colour and height, which `Hr` places after it
  // and so overrides, and a margin, which has no rival and survives.
  const { toJSON } = render(
    <Hr color="red" height={3} style={{ backgroundColor: 'blue', height: 9, margin: 4 }} />,
  );
  expect(
    StyleSheet.flatten((toJSON() as unknown as { props: { style: StyleProp<ViewStyle> } }).props.style),
  ).toMatchObject({
    backgroundColor: 'red',
    height: 3,
    margin: 4,
  });
});

describe('ListGroup rules', () => {
  /** The rows (by label) under which a rule is drawn. */
  const rulesUnder = () =>
    screen
      .UNSAFE_getAllByType(ListItem)
      .flatMap((row) =>
        row.findAll((node) => node.type === Hr).length > 0 ? [row.findByType(Text).props.children] : [],
      );

  // With three places a row draws its rule when its place is below 2. In the second case `b` sits
  // at place 1 and keeps its rule though nothing visible follows; in the third `c` sits at place 2
  // and has none.
  test.each([
    ['three present rows: all but the last', [true, true, true], ['a', 'b']],
    ['an absent last child: the last visible row too', [true, true, false], ['a', 'b']],
    ['an absent middle child keeps its place', [true, false, true], ['a']],
  ])('%s', (_name, present, expected) => {
    // Absent rows stay in the array as null, since filtering them out would change the count the
    // cases rely on.
    const rows = ['a', 'b', 'c'].map((label, place) =>
      present[place] ? (
        <ListItem key={label}>
          <Text>{label}</Text>
        </ListItem>
      ) : null,
    );
    render(<ListGroup>{rows}</ListGroup>);
    expect(rulesUnder()).toEqual(expected);
  });

  test('children given one by one and in a list count place by place', () => {
    render(
      <ListGroup>
        <ListItem>
          <Text>a</Text>
        </ListItem>
        {[
          <ListItem key="b">
            <Text>b</Text>
          </ListItem>,
          <ListItem key="c">
            <Text>c</Text>
          </ListItem>,
        ]}
        {false}
      </ListGroup>,
    );
    // React flattens the nested list and counts `false` too, giving four places: `c` is at place
    // 2, below 3, so it also draws its rule.
    expect(rulesUnder()).toEqual(['a', 'b', 'c']);
  });
});

describe('DialIcon colours', () => {
  // The CSS is compared character by character, so the double space left where the opacity would
  // stand is part of the expected text.
  test.each([
    [
      'a secondary colour is drawn at 75 %',
      '#111',
      '#222',
      'path, .fa-primary { fill: #111 } .fa-secondary { fill: #222; opacity: .75; } .kv-brand-icon path{ fill: #111; }',
    ],
    [
      'an empty secondary colour falls back to the primary at full strength',
      '#111',
      '',
      'path, .fa-primary { fill: #111 } .fa-secondary { fill: #111;  } .kv-brand-icon path{ fill: #111; }',
    ],
    [
      'a null secondary colour falls back to the primary at full strength',
      '#111',
      null,
      'path, .fa-primary { fill: #111 } .fa-secondary { fill: #111;  } .kv-brand-icon path{ fill: #111; }',
    ],
  ])('%s', (_name, primary, secondary, css) => {
    expect(dialIconCSS(primary, secondary)).toBe(css);
  });
});
