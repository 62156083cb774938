/*
 * Checks stripHtmlTags with pairs of HTML and the exact preview expected, a blank at the end
 * included. The order of its steps matters here: tags are removed before entities are decoded, so
 * an encoded bracket survives as text instead of being cut out as markup.
 */
import { stripHtmlTags } from './noticeRows';

test.each([
  ['tags go, entities are decoded', 'A <b>bold</b> move &amp; more', 'A bold move & more'],
  ['a lone "<" takes the rest of the text', 'x < y', 'x '],
  ['attributes go with their tag', '<p class="lead">Hi</p><br/>there', 'Hi there'],
  [
    'each closing block tag keeps the paragraphs apart',
    '<p>Trials for the senior team.</p><p>Bring your gear &amp; a bottle.</p>',
    'Trials for the senior team. Bring your gear & a bottle. ',
  ],
  ['list items and headings', '<h2>Menu</h2><ul><li>Soup</li><li>Bread</li></ul>', 'Menu Soup Bread '],
  ['inline closing tags join without a space', 'un<b>break</b>able', 'unbreakable'],
  [
    'an encoded tag is text, not markup',
    '&lt;b&gt;not bold&lt;/b&gt; &#8211; &eacute;',
    '<b>not bold</b> – é',
  ],
  ['an empty body', '', ''],
  ['no body at all', undefined, ''],
])('preview: %s', (_case, html, preview) => {
  expect(stripHtmlTags(html)).toBe(preview);
});
