/*
 * Finds bare addresses in a string that may already be HTML, wraps them in anchors and renders the
 * result as one document. Autolink cuts the text into pieces, renderText and renderLink return
 * each piece as a string, and HtmlParts receives them as children to join and render.
 */
import type { MixedStyleDeclaration } from '@native-html/render';
import { Children, type ReactNode } from 'react';
import Autolink from 'react-native-autolink';
import { bodyLinkPress } from '../../services/bodyLinks';
import { RenderHTML } from '../../ui/lazyLibraries';

/**
 * Ampersands go first, or the one in &quot; would be escaped again. An existing &amp; is kept:
 * both ?a=1&b=2 and ?a=1&amp;b=2 give ?a=1&amp;b=2.
 */
const escapeAttribute = (value: string) => value.replace(/&(?!amp;)/g, '&amp;').replace(/"/g, '&quot;');

interface HtmlPartsProps {
  children?: ReactNode;
  contentWidth: number;
  baseStyle: MixedStyleDeclaration;
  onLinkPress: (href: string) => void;
}

/** Joins the text pieces of the auto-linker back into one HTML document and renders it. */
function HtmlParts({ children, contentWidth, baseStyle, onLinkPress }: HtmlPartsProps) {
  // Only strings are joined, so a renderLink that returned an element would lose its text here.
  const html = Children.toArray(children)
    .filter((part): part is string => typeof part === 'string')
    .join('');
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      renderersProps={{ a: { onPress: bodyLinkPress(onLinkPress) } }}
    />
  );
}

export interface LinkedHtmlProps {
  html: string;
  contentWidth: number;
  baseStyle: MixedStyleDeclaration;
  onLinkPress: (href: string) => void;
}

/** HTML or plain text with its bare web and mail addresses turned into links. */
export function LinkedHtml({ html, contentWidth, baseStyle, onLinkPress }: LinkedHtmlProps) {
  return (
    <Autolink
      text={html}
      as={HtmlParts}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      onLinkPress={onLinkPress}
      stripPrefix={false}
      stripTrailingSlash={false}
      phone={false}
      renderText={(text) => text}
      renderLink={(text, match) => `<a href="${escapeAttribute(match.getAnchorHref())}">${text}</a>`}
    />
  );
}
