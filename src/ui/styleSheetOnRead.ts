import { StyleSheet } from 'react-native';

/**
 * A style sheet whose styles are made the first time each is read, then kept. In the web build a style
 * sheet compiles its styles and writes their rules into the page as it is made; a sheet shared by every
 * screen holds many styles the first screen never draws, and made at once they would all be written
 * before it. Reading a style gives the same value each time, as `StyleSheet.create` does.
 */
export function styleSheetOnRead<T extends StyleSheet.NamedStyles<T>>(definitions: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(definitions) as (keyof T)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const made = StyleSheet.create({ [key]: definitions[key] } as Pick<T, typeof key>)[key];
        Object.defineProperty(sheet, key, { value: made, enumerable: true });
        return made;
      },
    });
  }
  return sheet;
}

/** Makes every style of a sheet of `styleSheetOnRead` now, ahead of the screens that draw with them. */
export function makeEveryStyle(sheet: object): void {
  Object.values(sheet);
}
