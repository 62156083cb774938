/*
 * Checks which links from server HTML may open, first on `openableBodyLink` alone and then in each
 * listed screen or component that draws such HTML. One table of links feeds both parts: it is
 * turned into a single HTML text, a sink draws it, each link is pressed, and the addresses handed
 * on must be exactly the openable ones, in table order. They are read from the spied
 * `Linking.openURL` or, for the lockdown message, from the mocked navigation. The last test covers
 * an address that comes as a field of its own, not inside HTML.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Alert, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { PageAbsenceReportTypeMessage } from '../components/page_absence_type_message/PageAbsenceReportTypeMessage';
import { GenericBanner } from '../components/page_home/GenericBanner';
import { PageNoticeDetail } from '../components/page_notice_detail/PageNoticeDetail';
import { PageNotificationViewer } from '../components/page_notification_viewer/PageNotificationViewer';
import { LockdownHtml } from '../features/lockdown/pages/LockdownHtml';
import { PlannerClassView } from '../planner/PlannerClassView';
import { createTestStore } from '../signin/testing/testStore';
import { CONFIG_HAS_LOADED } from '../state/actionTypes';
import { openableBodyLink } from './bodyLinks';

/**
 * The name has to begin with `mock`: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outside variables only when they are named so. It is read late, when a component calls
 * `useNavigation`, and by then it has its value.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The components are drawn without a navigation container, which the real hooks would need.
  useIsFocused: () => true,
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/** One link of each kind a school's HTML may hold: its text, its address, and whether it may open. */
const LINKS: [text: string, href: string, opens: boolean][] = [
  ['a script', 'javascript:alert(1)', false],
  ['a script in capitals behind a blank', ' JavaScript:alert(1)', false],
  ['a script split by a tab', 'java\tscript:alert(1)', false],
  ['a data page', 'data:text/html;base64,PGI+eDwvYj4=', false],
  ['a VBScript', 'vbscript:msgbox(1)', false],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ['a file', 'file:///etc/passwd', false],
  ['a relative address', '/notices/7', false],
  ['a bare host', 'school.test/trip', false],
  ['a web page', 'http://school.test/a', true],
  ['a secure web page', 'https://school.test/b?x=1', true],
  ['a mail address', 'mailto:office@school.test', true],
  ['a phone number', 'tel:+6495550100', true],
];

/**
 * The ampersand has to be replaced first; the other way round, a quote would become `&quot;` and
 * then `&amp;quot;`, and the link would no longer hold the address from the table.
 */
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const LINKS_HTML = LINKS.map(([text, href]) => `<p><a href="${escapeAttribute(href)}">${text}</a></p>`).join(
  '',
);

describe('openableBodyLink', () => {
  test.each(LINKS)('%s (%j): opens %p', (_text, href, opens) => {
    expect(openableBodyLink(href) !== undefined).toBe(opens);
  });

  // The address parser puts scheme and host in small letters and leaves the path as it is, so the
  // result can differ from the text in the HTML.
  test.each([
    ['http://school.test/a', 'http://school.test/a'],
    ['HTTPS://School.Test/b', 'https://school.test/b'],
    ['tel:+6495550100', 'tel:+6495550100'],
  ])('%j is handed on as the address parser reads it: %j', (href, address) => {
    expect(openableBodyLink(href)).toBe(address);
  });

  // Empty and non-text values are turned away before the address parser is asked.
  test.each([[''], [undefined], [42]])('%p is no link', (href) => {
    expect(openableBodyLink(href)).toBeUndefined();
  });
});

const navigation = { setOptions: jest.fn(), replace: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };

/**
 * The default store is made anew for each call, so no state passes from one sink to the next; a
 * sink that needs something in the state hands in a store it has already filled.
 */
function inStore(element: ReactElement, store = createTestStore().store) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** A screen of the main stack, opened on `name` with `params`. */
function drawScreen(
  Screen: ComponentType<{ navigation: never; route: never }>,
  name: string,
  params: object,
) {
  // The screens are typed for their own routes; the casts let one helper draw them all.
  inStore(<Screen navigation={navigation as never} route={{ key: name, name, params } as never} />);
}

/**
 * Reads the recorded calls each time it is called, so a sink listed before any press still reports
 * the presses made later.
 */
const openedBySystem = () => jest.mocked(Linking.openURL).mock.calls.map(([address]) => address);
/**
 * Only a move to the `browser` route counts as opening, and the address is the `url` among its
 * params.
 */
const openedInBrowser = () =>
  mockNavigate.mock.calls.filter(([route]) => route === 'browser').map(([, params]) => params.url);

const WEB_MAIL_AND_PHONE = ['http:', 'https:', 'mailto:', 'tel:'];

interface Sink {
  /** Draws the sink with `html` as the server's text, with its links on the screen. */
  draw: (html: string) => Promise<void> | void;
  /** The addresses the sink has handed on so far. */
  opened: () => string[];
  /** The schemes the sink opens; links of the others do nothing. */
  schemes?: readonly string[];
}

const SINKS: [string, Sink][] = [
  [
    'the notice details',
    {
      // The HTML travels in a different field for each screen: `notice_body` of the notice here,
      // `email_message` in the notification viewer and `message` for the absence type.
      draw: (html) => drawScreen(PageNoticeDetail, 'notice_detail', { notice: { notice_body: html } }),
      opened: openedBySystem,
    },
  ],
  [
    'the notification viewer',
    {
      draw: (html) =>
        drawScreen(PageNotificationViewer, 'notification_viewer', {
          _id: 'n1',
          type: 'requests',
          marked_read: true,
          title: 'Trip',
          email_message: html,
        }),
      opened: openedBySystem,
    },
  ],
  [
    'the absence type message',
    {
      draw: (html) =>
        drawScreen(PageAbsenceReportTypeMessage, 'absence_type_message', {
          absence_type: 'sick',
          multi_day: false,
          name: 'Sick',
          message: html,
        }),
      opened: openedBySystem,
    },
  ],
  [
    "the home page's school alert",
    {
      // This sink reads its HTML from the store, so the config is dispatched before drawing. The
      // links come up after a press on the banner, and waiting for the first of them keeps the
      // test from pressing too early.
      draw: async (html) => {
        const { store } = createTestStore();
        store.dispatch({
          type: CONFIG_HAS_LOADED,
          hasLoaded: true,
          payload: { school_info: {}, alert: { ezmeretBanner: { title: 'Closed', content: html } } },
        });
        inStore(<GenericBanner statusBarHeight={0} />, store);
        fireEvent.press(screen.getByTestId('school-alert-banner'));
        await screen.findByText(LINKS[0][0]);
      },
      opened: openedBySystem,
    },
  ],
  [
    "a planner class's notes",
    {
      draw: (html) => {
        inStore(<PlannerClassView item={{ item_title: 'Maths', item_content: html }} />);
      },
      opened: openedBySystem,
    },
  ],
  [
    'a lockdown message',
    {
      draw: (html) => {
        inStore(<LockdownHtml html={html} />);
      },
      opened: openedInBrowser,
      // The lockdown pages open web pages in the in-app browser, and nothing else.
      schemes: ['http:', 'https:'],
    },
  ],
];

// A sink's `opened` returns all calls so far, so calls left from an earlier test would break the
// exact comparison. `mockReset` also drops the prepared answers, which is why they are set again
// after it.
beforeEach(() => {
  mockNavigate.mockClear();
  jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
});

test.each(SINKS)(
  '%s opens only the links it may',
  async (_sink, { draw, opened, schemes = WEB_MAIL_AND_PHONE }) => {
    await draw(LINKS_HTML);
    for (const [text] of LINKS) {
      // Awaiting each press inside `act` lets promise work that it starts settle before the next
      // link is pressed, which keeps the opened addresses in table order.
      await act(async () => {
        fireEvent.press(await screen.findByText(text));
      });
    }
    // Four rows are openable; a sink without `schemes` must open all four, the lockdown message
    // only the two web pages. The prefix test works because the openable rows are written in small
    // letters with no blank in front.
    const expected = LINKS.filter(
      ([, href, opens]) => opens && schemes.some((scheme) => href.startsWith(scheme)),
    );
    expect(opened()).toEqual(expected.map(([, href]) => href));
  },
);

test.each([
  ['javascript:alert(1)', []],
  ['data:text/html;base64,PGI+eDwvYj4=', []],
  ['https://status.kelvora.test/', ['https://status.kelvora.test/']],
])("the service alert's own address %j opens only as a web, mail or phone address", async (url, opened) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { store } = createTestStore();
  store.dispatch({
    type: CONFIG_HAS_LOADED,
    hasLoaded: true,
    payload: { school_info: {}, alert: { kelvoraBanner: { title: 'Outage', content: 'Slow today', url } } },
  });
  inStore(<GenericBanner statusBarHeight={0} />, store);
  await act(async () => {
    fireEvent.press(screen.getByTestId('service-alert-banner'));
  });
  expect(openedBySystem()).toEqual(opened);
  // An address that opens raises no alert, and a refused one raises exactly one, with the address
  // in its title.
  expect(alert.mock.calls.map(([title]) => title)).toEqual(
    opened.length > 0 ? [] : [`Doesn't support ${url}`],
  );
  alert.mockRestore();
});
