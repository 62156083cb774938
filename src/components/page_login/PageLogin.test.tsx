/*
 * Renders the sign-in stack on a test store with a scripted server and checks the landing page
 * from outside: the requests it sends, the logos it draws, when its button is disabled and where a
 * press leads. Each test sets the server's answer before rendering, because opening the page asks
 * for the configuration. The last test renders nothing and dispatches the configuration request
 * directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderSignInStack } from '../../signin/testing/signInStack';
import { withScriptedServer } from '../../signin/testing/scriptedServer';
import { createTestStore } from '../../signin/testing/testStore';
import { AUTH_IS_VERIFYING, GUIDE_HAS_SHOWN, OVERALL_DATA_IS_LOADING } from '../../state/actionTypes';
import { APP_CONFIG_FAILED_MESSAGE, loadAppConfig } from './appConfig';

const server = withScriptedServer();

/**
 * The capital extension checks that SVG is recognised in either case; the second entry has no
 * scheme, a ratio of 0 and no colour, so it runs through the fallbacks.
 */
const customers = [
  { logo_with_name: 'https://cdn.example/one.SVG', primary_colour: '#123456' },
  { logo_with_name: 'cdn.example/two.png', logo_ratio: 0 },
];
const configRequests = () => server.requests.filter((request) => request.url === '/mobile/app_config');

describe('PageLogin', () => {
  test('opening asks once for the configuration and shows the customer logos, SVG by extension', async () => {
    server.answer(() => ({ status: 200, body: { data: { customers } } }));
    const { store } = createTestStore();
    renderSignInStack(store);

    // Each row draws its logos twice, but the second copy is hidden from accessibility and this
    // query passes over it, so two customers give two logos.
    await waitFor(() => expect(screen.getAllByTestId('customer-logo')).toHaveLength(2));
    expect(configRequests()).toHaveLength(1);
    // The SVG logo is not drawn by the image component, so the first image found belongs to the
    // second customer. Its 192 by 48 means a ratio of 4 stood in for the given 0.
    const images = screen.getAllByTestId('customer-logo-image');
    expect(images[0].props.source).toEqual([expect.objectContaining({ uri: 'http://cdn.example/two.png' })]);
    expect(images[0].props.style).toEqual(expect.objectContaining({ width: 192, height: 48 }));
  });

  test('"Sign In" is disabled with a spinner while a sign-in check or the school data runs', async () => {
    server.answer(() => ({ status: 200, body: { data: {} } }));
    const { store } = createTestStore();
    renderSignInStack(store);
    const button = () => screen.getByRole('button', { name: 'Sign In' });

    act(() => {
      store.dispatch({ type: AUTH_IS_VERIFYING, isVerifying: true });
    });
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('sign-in-busy')).toBeTruthy();

    // The check ends in the same step as the school data starts loading, which shows that either
    // flag alone keeps the button disabled.
    act(() => {
      store.dispatch({ type: AUTH_IS_VERIFYING, isVerifying: false });
      store.dispatch({ type: OVERALL_DATA_IS_LOADING, isLoading: true });
    });
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });

    act(() => {
      store.dispatch({ type: OVERALL_DATA_IS_LOADING, isLoading: false });
    });
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByTestId('sign-in-busy')).toBeNull();
  });

  test('"Sign In" opens the sign-in overlay and lets the guided tour show again', async () => {
    server.answer(() => ({ status: 200, body: { data: {} } }));
    const { store } = createTestStore();
    // Marks one tour as shown first, so that the empty list at the end proves the press cleared
    // it.
    store.dispatch({ type: GUIDE_HAS_SHOWN, payload: { name: 'home', hasShown: true } });
    const { routeNames } = renderSignInStack(store);

    fireEvent.press(screen.getByText('Sign In'));

    await waitFor(() => expect(routeNames()).toEqual(['login', 'auth']));
    expect(store.getState().Guides.status).toEqual([]);
  });

  test('a 204 answer fails and the configuration received last stays', async () => {
    const { store } = createTestStore();
    server.answer(() => ({ status: 200, body: { data: { customers } } }));
    // A good answer comes first, so the failing one has a configuration that it could wrongly
    // replace.
    await store.dispatch(loadAppConfig());

    server.answer(() => ({ status: 204 }));
    await expect(store.dispatch(loadAppConfig())).rejects.toThrow(APP_CONFIG_FAILED_MESSAGE);

    expect(store.getState().AppConfig).toMatchObject({
      hasErrored: true,
      isLoading: false,
      appConfig: { customers },
    });
  });
});
