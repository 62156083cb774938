import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createValueCell } from '../../ui/valueCell';
import { HomeHeader, NO_LOGO_SIZE } from './HomeHeader';

// The carousel as a line saying whether it turns.
jest.mock('../../ui/lazyLibraries', () => {
  // Jest lifts this mock above the imports, so the factory fetches its own Text instead of using
  // the imported one.
  const { Text: Line } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Carousel: ({ autoplay }: { autoplay?: boolean }) => <Line>{`turning: ${String(autoplay)}`}</Line>,
  };
});

/**
 * Two pictures are needed, since a single one gets no carousel; the empty logo keeps the logo's
 * picture out of the test.
 */
function Home() {
  return (
    <HomeHeader
      banner={{ images: ['https://school.example/a.jpg', 'https://school.example/b.jpg'], ratio: 2 }}
      primaryColor="#123456"
      logo=""
      schoolName="Hillview School"
      logoSize={createValueCell(NO_LOGO_SIZE)}
      rowTop={0}
      accountMenu={null}
    />
  );
}

const More = () => <Text>More page</Text>;

const Tab = createBottomTabNavigator();

// Gives back the real timers even when the test fails halfway.
afterEach(() => jest.useRealTimers());

test('the banner turns only while the home tab is shown', async () => {
  jest.useFakeTimers();
  render(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="home" component={Home} options={{ title: 'Home' }} />
        <Tab.Screen name="more" component={More} options={{ title: 'More' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  // The carousel comes after the first frame.
  for (let step = 0; step < 2; step += 1)
    await act(async () => {
      // Runs only the timers waiting at this moment; those they set in turn are left for the next
      // round.
      jest.runOnlyPendingTimers();
    });
  // The home screen stays mounted but hidden behind the other tab, so hidden elements have to be
  // included to read its line there.
  const turning = () => screen.getByText(/^turning: /, { includeHiddenElements: true }).props.children;
  expect(turning()).toBe('turning: true');

  fireEvent.press(screen.getByRole('button', { name: 'More' }));
  expect(turning()).toBe('turning: false');
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  expect(turning()).toBe('turning: true');
});
