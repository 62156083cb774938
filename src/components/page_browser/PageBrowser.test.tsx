/*
 * Pins which addresses the in-app browser loads: http and https reach the web view, while other
 * schemes and schemeless text end in the error panel.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { renderInStack } from '../../../test/renderInStack';
import { PageBrowser, UNSUPPORTED_ADDRESS_CODE, UNSUPPORTED_ADDRESS_TEXT } from './PageBrowser';

const open = (url: string) =>
  renderInStack(PageBrowser as unknown as ComponentType<object>, { params: { url }, probedRoutes: [] });

describe('PageBrowser opens web pages only', () => {
  // Capitals and leading spaces are listed because a simple prefix comparison would miss them; the
  // last row shows that a bare host is refused, not completed with https.
  test.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script in capitals', 'JAVASCRIPT:alert(1)'],
    ['a script behind spaces', '  javascript:alert(1)'],
    ['a page made of data', 'data:text/html,<script>alert(1)</script>'],
    ['a file of the device', 'file:///data/user/0/app/files/state'],
    ['a blob', 'blob:https://x.kelvora.test/1f2e'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['the app itself', 'kvapp://auth?accept_token=T1'],
    ['an address without a scheme', 'x.kelvora.test/news'],
  ])('%s shows the load-error text and loads nothing', async (_name, url) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    open(url);

    // Waiting for the error text first gives the two absence checks below a rendered screen to
    // look at.
    expect(await screen.findByText("This URL can't be reached")).toBeTruthy();
    expect(screen.getByText(`${UNSUPPORTED_ADDRESS_TEXT} (${UNSUPPORTED_ADDRESS_CODE})`)).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    // Refusal must not hand the address to the system either.
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  test.each(['https://x.kelvora.test/news', 'http://x.kelvora.test/news'])('%s loads', async (url) => {
    open(url);
    // The source is composed asynchronously, so the web view appears after the first render.
    await waitFor(() => expect(screen.getByTestId('webview').props.source).toMatchObject({ uri: url }));
    expect(screen.queryByText("This URL can't be reached")).toBeNull();
  });
});
