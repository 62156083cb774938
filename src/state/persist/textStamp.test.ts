/*
 * Checks that `stampOf` depends on the text alone and tells near-identical texts apart.
 */
import { stampOf } from './textStamp';

test('a stamp is the same for the same text and differs for a changed one', () => {
  const chunk = JSON.stringify([{ _id: 'n1', marked_read: false, title: 'Kia ora whānau' }]);
  expect(stampOf(chunk)).toBe(stampOf(String(chunk)));
  const changed = [
    chunk.replace('false', 'true '),
    chunk.replace('n1', '1n'),
    chunk.replace('ā', 'a'),
    `${chunk} `,
    '',
  ];
  const stamps = new Set([chunk, ...changed].map(stampOf));
  // The chunk and its five variants must give six stamps, the same-length edits included.
  expect(stamps.size).toBe(changed.length + 1);
  expect(stampOf(chunk)).toMatch(/^[0-9a-z]+\.[0-9a-z]+\.[0-9a-z]+$/);
});
