import { render, screen, waitFor } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { SvgCss } from 'react-native-svg/css';

import { withScriptedServer } from '../signin/testing/scriptedServer';
import { CssInjectedSvgUri } from './CssInjectedSvgUri';
import { SvgCssUri } from './SvgCssUri';
import * as processing from './svgProcessing';

const NS = 'xmlns="http://www.w3.org/2000/svg"';
const FILES: Record<string, string> = {
  '/star.svg': `<svg ${NS} viewBox="0 0 10 10"><path fill="#000" d="M0 0h10v10z"/></svg>`,
  '/moon.svg': `<svg ${NS} viewBox="0 0 10 10"><circle r="4"/></svg>`,
  '/broken.svg': `<svg ${NS}><path`,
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

const drawnXml = () => screen.UNSAFE_getByType(SvgCss).props.xml as string;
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
    expect(drawnXml()).toBe('<svg />');
    await waitFor(() => expect(drawnXml()).toContain('<style>path{fill:red}</style>'));
    expect(drawnXml()).toContain('<path d="M0 0h10v10z" class="kv-brand-icon"/>');
  });

  test('a file answered with 404 keeps what was drawn before, without a message', async () => {
    const { rerender } = render(<CssInjectedSvgUri uri={`${server.url}/moon.svg`} />);
    await waitFor(() => expect(drawnXml()).toContain('<circle'));
    rerender(<CssInjectedSvgUri uri={`${server.url}/missing.svg`} />);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(drawnXml()).toContain('<circle');
    expect(screen.queryByTestId('svg-fallback')).toBeNull();
  });

  test('an equal but new replacement map does not process again; switching it on does', async () => {
    const uri = `${server.url}/star.svg`;
    const { rerender } = render(
      <CssInjectedSvgUri uri={uri} replaceAttributes={{ replaceAttributes: {} }} />,
    );
    await waitFor(() => expect(drawnXml()).toContain('<path'));
    const process = jest.spyOn(processing, 'processSvg');

    rerender(<CssInjectedSvgUri uri={uri} replaceAttributes={{ replaceAttributes: {} }} />);
    expect(process).not.toHaveBeenCalled();

    rerender(<CssInjectedSvgUri uri={uri} replaceAttributes={BRAND} />);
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
  const asDataUri = (svg: string) => `data:image/svg+xml;base64,${btoa(svg)}`;

  test('draws a readable file', async () => {
    render(<SvgCssUri uri={asDataUri(FILES['/moon.svg'])} width={40} height={20} />);
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(1));
    expect(screen.queryByTestId('svg-fallback')).toBeNull();
  });

  test('shows the pale box of the given size and style after a drawing error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<SvgCssUri uri={asDataUri(FILES['/broken.svg'])} width={40} height={20} style={{ margin: 3 }} />);
    const box = await screen.findByTestId('svg-fallback');
    expect(box).toHaveStyle({ width: 40, height: 20, margin: 3, backgroundColor: 'rgba(242,242,242,1)' });
  });
});
