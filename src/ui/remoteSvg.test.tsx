/*
 * Draws the two remote SVG components against a scripted server and checks what reaches the SVG
 * library, what stays or appears after a failure, and how often a file is fetched or processed.
 * FILES decides the server's answers: a path it holds comes back with 200, another with 404.
 * Loading is asynchronous, so the tests wait for a drawn element or the fallback box before they
 * check the outcome. Spies are undone after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Circle, SvgXml } from 'react-native-svg';
import { SvgCss } from 'react-native-svg/css';

import { dev } from '../services/logger';
import { withScriptedServer } from '../signin/testing/scriptedServer';
import { CssInjectedSvgUri } from './CssInjectedSvgUri';
import { SvgCssUri } from './SvgCssUri';
import * as processing from './svgProcessing';

const NS = 'xmlns="http://www.w3.org/2000/svg"';
/**
 * moon.svg has no style sheet and styled.svg has one, which is what separates the two ways of
 * drawing; broken.svg stops inside a tag, so it arrives with 200 and fails only when drawn.
 */
const FILES: Record<string, string> = {
  '/star.svg': `<svg ${NS} viewBox="0 0 10 10"><path fill="#000" d="M0 0h10v10z"/></svg>`,
  '/moon.svg': `<svg ${NS} viewBox="0 0 10 10"><circle r="4"/></svg>`,
  '/broken.svg': `<svg ${NS}><path`,
  '/styled.svg': `<svg ${NS} viewBox="0 0 10 10"><style>.dot{fill:red}</style><circle class="dot" r="4"/></svg>`,
};

const server = withScriptedServer({ asServices: false });

beforeEach(() => {
  server.answer(({ url }) => {
    const body = FILES[url];
    return {
      status: body ? 200 : 404,
      raw: body ?? 'Not found',
      headers: { 'Content-Type': 'image/svg+xml' },
    };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * getByType throws while no SvgCss is drawn, so the first call after a render belongs inside
 * waitFor, which tries again.
 */
const drawnXml = () => screen.UNSAFE_getByType(SvgCss).props.xml as string;
const requestsFor = (path: string) => server.requests.filter((request) => request.url === path);
/**
 * Turns a fill attribute into a class: star.svg's fill="#000" comes out as class="kv-brand-icon",
 * placed after `d`.
 */
const BRAND = { replaceAttributes: { fill: { class: 'kv-brand-icon' } } };

describe('CssInjectedSvgUri', () => {
  test('draws the loaded file with the CSS added and the attributes rewritten', async () => {
    render(
      <CssInjectedSvgUri
        uri={`${server.url}/star.svg`}
        injectCSS="path{fill:red}"
        replaceAttributes={BRAND}
      />,
    );
    await waitFor(() => expect(drawnXml()).toContain('<style>path{fill:red}</style>'));
    expect(drawnXml()).toContain('<path d="M0 0h10v10z" class="kv-brand-icon"/>');
  });

  test('a file answered with 404 keeps what was drawn before, without a message', async () => {
    const { rerender } = render(<CssInjectedSvgUri uri={`${server.url}/moon.svg`} />);
    // The moon has to be drawn first, or there would be nothing to keep when the next address
    // fails.
    await waitFor(() => expect(drawnXml()).toContain('<circle'));
    // The failed load ends where it is reported.
    const reported = new Promise((resolve) => jest.spyOn(dev, 'warn').mockImplementationOnce(resolve));
    rerender(<CssInjectedSvgUri uri={`${server.url}/missing.svg`} />);
    // Waiting inside act lets state changes that follow the report be applied before the drawing
    // is checked.
    await act(async () => {
      expect(await reported).toBe('Failed to load the remote svg file.');
    });
    expect(drawnXml()).toContain('<circle');
    expect(screen.queryByTestId('svg-fallback')).toBeNull();
  });

  test('an equal but new replacement map does not process again; switching it on does', async () => {
    const uri = `${server.url}/star.svg`;
    const { rerender } = render(
      <CssInjectedSvgUri uri={uri} replaceAttributes={{ replaceAttributes: {} }} />,
    );
    await waitFor(() => expect(drawnXml()).toContain('<path'));
    // Spied on only after the first drawing, so the counts below leave out any processing done for
    // it.
    const process = jest.spyOn(processing, 'processSvg');

    rerender(<CssInjectedSvgUri uri={uri} replaceAttributes={{ replaceAttributes: {} }} />);
    expect(process).not.toHaveBeenCalled();

    rerender(<CssInjectedSvgUri uri={uri} replaceAttributes={BRAND} />);
    // Checked without waiting: the new map has to take effect within the redraw itself, on the
    // text already loaded.
    expect(process).toHaveBeenCalledTimes(1);
    expect(drawnXml()).toContain('class="kv-brand-icon"');
  });

  test('shows the pale box once the document fails to draw', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<CssInjectedSvgUri uri={`${server.url}/broken.svg`} width={24} height={12} />);
    const box = await screen.findByTestId('svg-fallback');
    expect(box).toHaveStyle({ width: 24, height: 12, backgroundColor: 'rgba(242,242,242,1)' });
  });
});

describe('SvgCssUri', () => {
  test.each([
    ['without a style sheet by the plain drawing', '/moon.svg', SvgXml, SvgCss],
    ['with a style sheet by the CSS-aware drawing', '/styled.svg', SvgCss, SvgXml],
  ])('draws a file %s', async (_, path, drawnBy, notBy) => {
    render(<SvgCssUri uri={`${server.url}${path}`} width={40} height={20} />);
    // One Circle means the file itself is on the screen, not the placeholder shown while it loads.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(1));
    expect(screen.UNSAFE_queryAllByType(drawnBy)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(notBy)).toHaveLength(0);
    expect(screen.queryByTestId('svg-fallback')).toBeNull();
  });

  test('fetches the file once however often the parent draws it again with new callbacks', async () => {
    // A second drawing, added after the parent's draws, is the marker: a fetch those draws had started
    // would have left before the marker's, and the marker is drawn only once its file is back.
    const drawn = (marker: boolean) => (
      <View>
        <SvgCssUri uri={`${server.url}/styled.svg`} width={40} height={20} onError={() => undefined} />
        {marker ? <SvgCssUri uri={`${server.url}/moon.svg`} width={40} height={20} /> : null}
      </View>
    );
    const { rerender } = render(drawn(false));
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(1));
    // Each draw passes a new onError function, so an effect that depended on it would fetch again.
    for (let again = 0; again < 3; again += 1) rerender(drawn(false));
    rerender(drawn(true));
    // Each file holds one circle, so two circles mean that both are drawn.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(2));
    expect(requestsFor('/styled.svg')).toHaveLength(1);
    expect(requestsFor('/moon.svg')).toHaveLength(1);
  });

  test('keeps the room of the drawing while the file loads', async () => {
    render(<SvgCssUri uri={`${server.url}/moon.svg`} width={40} height={20} style={{ margin: 3 }} />);
    // Read straight after the render, before the file can arrive.
    expect(screen.getByTestId('svg-loading')).toHaveStyle({ width: 40, height: 20, margin: 3 });
    // Lets the load finish inside the test, so its state change does not arrive after the end.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(1));
  });

  test.each([
    ['a drawing error', '/broken.svg'],
    ['a file answered with 404', '/missing.svg'],
  ])('shows the pale box of the given size and style after %s', async (_, path) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = jest.fn();
    render(
      <SvgCssUri
        uri={`${server.url}${path}`}
        width={40}
        height={20}
        style={{ margin: 3 }}
        onError={onError}
      />,
    );
    const box = await screen.findByTestId('svg-fallback');
    expect(box).toHaveStyle({ width: 40, height: 20, margin: 3, backgroundColor: 'rgba(242,242,242,1)' });
    // The callback may come after the box, so it is waited for.
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });
});
