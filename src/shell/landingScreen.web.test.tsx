/*
 * Runs the web landing screen in a real stack navigator and store, to check when it gives way to
 * Home. The stack starts from a given list of routes, as browser history could leave it, and each
 * case looks at both the text drawn and the routes left. Only a focused landing with an account
 * signed in is replaced.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { userDataHasUpdated } from '../signin/authActions';
import { createTestStore } from '../signin/testing/testStore';
import { LandingScreen } from './landingScreen.web';
import type { MainStackParamList } from '../navigation/routes';
import { CAREGIVER } from './testing/shellAccounts';

// The landing itself asks the services for its configuration; here only whether it shows counts.
jest.mock('../components/page_login/PageLogin', () => {
  // Jest lifts this mock above the imports, so the factory fetches its own Text instead of using
  // the imported one.
  const { Text: MockText } = jest.requireActual('react-native');
  return { PageLogin: () => <MockText>landing</MockText> };
});

const Stack = createStackNavigator<MainStackParamList>();
const Probe = ({ route }: { route: { name: string } }) => <Text>{route.name} page</Text>;

/**
 * The last name in routes is the focused screen: ['login', 'auth'] starts at index 1, with the
 * landing beneath.
 */
function renderStack(signedIn: boolean, routes: (keyof MainStackParamList)[]) {
  const { store } = createTestStore();
  // The account is in the store before the first render, so the landing never draws as signed out.
  if (signedIn)
    store.dispatch(
      userDataHasUpdated({
        current_user: CAREGIVER,
        signed_users: { [CAREGIVER]: { account_type: 'caregiver', pin: '' } },
      }),
    );
  const navigation = createNavigationContainerRef<MainStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="login" component={LandingScreen} />
          <Stack.Screen name="index" component={Probe} />
          <Stack.Screen name="auth" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Reads the routes when called, so a test sees the stack after any reset.
  return () => navigation.getRootState()?.routes.map((route) => route.name);
}

test('the landing brought back (Back, Forward) with an account signed in gives its place to Home', async () => {
  const routes = renderStack(true, ['login']);
  // Waiting for Home's text lets the landing's effect run its reset before the routes are read.
  expect(await screen.findByText('index page')).toBeTruthy();
  expect(screen.queryByText('landing')).toBeNull();
  expect(routes()).toEqual(['index']);
});

test.each([
  ['no account signed in: the landing shows', false, ['login'], 'landing'],
  [
    'under the sign-in screen that has just signed an account in: it stays',
    true,
    ['login', 'auth'],
    'auth page',
  ],
] as const)('%s', async (_case, signedIn, stack, shown) => {
  // The table is readonly through 'as const', so the stack is copied into the mutable array that
  // renderStack takes.
  const routes = renderStack(signedIn, [...stack]);
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(routes()).toEqual(stack);
});
