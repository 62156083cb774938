import { useState } from 'react';

const sameInputs = (left: readonly unknown[], right: readonly unknown[]) =>
  left.length === right.length && left.every((value, place) => Object.is(value, right[place]));

/**
 * A value worked out from its inputs again whenever one of them changes, handed the value it had before
 * so that it can keep every part that did not change.
 */
export function useRederived<Inputs extends readonly unknown[], Value>(
  derive: (previous: Value | undefined, inputs: Inputs) => Value,
  inputs: Inputs,
): Value {
  const [held, setHeld] = useState(() => ({ inputs, value: derive(undefined, inputs) }));
  if (sameInputs(held.inputs, inputs)) return held.value;
  const next = { inputs, value: derive(held.value, inputs) };
  setHeld(next);
  return next.value;
}
