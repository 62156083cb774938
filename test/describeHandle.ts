/**
 * A stand-in for a value that a describe block's beforeAll creates: tests use it as the value itself,
 * and reading it before the value exists is an error rather than a silent undefined.
 */
export function describeHandle<T extends object>(name: string) {
  let current: T | undefined;
  const value = () => {
    if (current === undefined) throw new Error(`${name} is only there inside the tests of its block`);
    return current;
  };
  const handle = new Proxy({} as T, {
    get: (_target, key) => {
      const member = Reflect.get(value(), key);
      return typeof member === 'function' ? member.bind(value()) : member;
    },
  });
  return {
    handle,
    set(next: T | undefined) {
      current = next;
    },
  };
}
