/*
 * Counts calls of StyleSheet.create to show that a sheet makes each style on its first read and
 * not again, and that making every style ahead works through the same getters. The spies still
 * call the real function, so the styles compared are real ones.
 */
import { StyleSheet } from 'react-native';

import { makeEveryStyle, styleSheetOnRead } from './styleSheetOnRead';

describe('styleSheetOnRead', () => {
  it('makes each style when it is first read, once, and keeps what the style sheet made', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    try {
      const sheet = styleSheetOnRead({ title: { fontSize: 18 }, note: { color: 'red' } });
      expect(create).not.toHaveBeenCalled();

      const title = sheet.title;
      expect(create).toHaveBeenCalledTimes(1);
      expect(create).toHaveBeenCalledWith({ title: { fontSize: 18 } });
      expect(title).toBe(create.mock.results[0]?.value.title);
      expect(sheet.title).toBe(title);
      expect(create).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed check does not leave the spy for the next test.
      create.mockRestore();
    }
  });

  it('lists every style, read or not, as a made style sheet does', () => {
    const sheet = styleSheetOnRead({ title: { fontSize: 18 }, note: { color: 'red' } });
    // Reading `note` first replaces its getter with a value; the redefined property keeps its
    // place, so the order stays title, note.
    void sheet.note;
    expect(Object.keys(sheet)).toEqual(['title', 'note']);
    expect({ ...sheet }).toEqual({ title: { fontSize: 18 }, note: { color: 'red' } });
    expect(StyleSheet.flatten([sheet.title, sheet.note])).toEqual({ fontSize: 18, color: 'red' });
  });

  it('makes every style ahead when asked, and none again when they are read', () => {
    const sheet = styleSheetOnRead({ title: { fontSize: 18 }, note: { color: 'red' } });
    const create = jest.spyOn(StyleSheet, 'create');
    try {
      makeEveryStyle(sheet);
      // One call for each style, in the order of the definitions.
      expect(create.mock.calls).toEqual([[{ title: { fontSize: 18 } }], [{ note: { color: 'red' } }]]);
      void sheet.title;
      void sheet.note;
      expect(create).toHaveBeenCalledTimes(2);
    } finally {
      create.mockRestore();
    }
  });
});
