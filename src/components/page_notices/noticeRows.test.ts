import { stripHtmlTags } from './noticeRows';

test.each([
  ['tags go, entities stay', 'A <b>bold</b> move &amp; more', 'A bold move &amp; more'],
  ['a lone "<" takes the rest of the text', 'x < y', 'x '],
  ['attributes go with their tag', '<p class="lead">Hi</p><br/>there', 'Hithere'],
  ['an empty body', '', ''],
  ['no body at all', undefined, ''],
])('preview: %s', (_case, html, preview) => {
  expect(stripHtmlTags(html)).toBe(preview);
});
