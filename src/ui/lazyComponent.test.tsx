/*
 * Drives lazy components through a failed fetch, a retry and an awkwardly timed arrival, using
 * loaders made by hand. The first two tests share a loader that rejects once, and differ in the
 * failure place they expect: a tappable line for a section, a page with buttons for a screen. The
 * last replaces the promise with an object whose `then` lets the test pick the moment of arrival.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  lazyComponent,
  lazyScreen,
  SECTION_LOAD_FAILED_MESSAGE,
  SCREEN_LOAD_FAILED_MESSAGE,
} from './lazyComponent';

/** A code chunk that cannot be fetched the first time (offline) and arrives when asked again. */
function chunkLostOnce(text: string) {
  let calls = 0;
  // Being async, the loader turns the throw into a rejected promise, the form of failure
  // `lazyComponent` handles.
  const load = jest.fn(async () => {
    calls += 1;
    if (calls === 1) throw new Error('Loading chunk failed');
    return function Arrived() {
      return <Text>{text}</Text>;
    };
  });
  return load;
}

test('a section whose code cannot be fetched says so, and a tap fetches it again', async () => {
  const load = chunkLostOnce('the calendar');
  const Section = lazyComponent('Section', load);
  render(<Section />);

  fireEvent.press(await screen.findByText(SECTION_LOAD_FAILED_MESSAGE));
  expect(await screen.findByText('the calendar')).toBeTruthy();
  // Exactly two: the failed request was forgotten, so the tap could start another.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen whose code cannot be fetched offers Try Again and Back', async () => {
  const Stack = createStackNavigator();
  const load = chunkLostOnce('the absence page');
  const Lazy = lazyScreen('PageLazy', load);
  const First = () => <Text>first page</Text>;
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="lazy">
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="lazy" component={Lazy} />
      </Stack.Navigator>
    </NavigationContainer>,
  );

  expect(await screen.findByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeTruthy();
  // `lazy` is the initial route and alone on the stack, so there is nothing to go back to.
  expect(screen.queryByText('Back')).toBeNull();
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('the absence page')).toBeTruthy();
});

test('code fetched ahead that arrives between the first draw and its effect is still drawn', async () => {
  function Arrived() {
    return <Text>the home tabs</Text>;
  }
  let arrive: () => void = () => undefined;
  let settle: (component: typeof Arrived) => void = () => undefined;
  const settled = new Promise<typeof Arrived>((resolve) => (settle = resolve));
  // A fetch whose answer is handed over at the moment of our choosing: during the draw, after the lazy
  // component has drawn its loading place and before its effect runs.
  const load = () =>
    ({
      then: (onArrived: (component: typeof Arrived) => unknown) => {
        // Calling `onArrived` stores the component at once, without waiting for a microtask;
        // `settled` then resolves for the effect that waits on it.
        arrive = () => {
          onArrived(Arrived);
          settle(Arrived);
        };
        return settled;
      },
    }) as unknown as Promise<typeof Arrived>;
  const Lazy = lazyComponent('Tabs', load);
  // Must come before the render: it calls `then`, which puts the real `arrive` in place of the
  // empty one.
  Lazy.preload();
  function ArrivesNow() {
    arrive();
    return null;
  }

  render(
    <>
      <Lazy />
      <ArrivesNow />
    </>,
  );
  expect(await screen.findByText('the home tabs')).toBeTruthy();
});
