/*
 * Checks the ref of a lazy component before and after its code arrives. `pageWithLazySheet` builds
 * a page holding the ref and returns it with `arrive`, which releases the code. Tests press the
 * page's buttons first, then call `arrive`, so the early calls meet a handle with no sheet behind
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyComponentWithHandle } from './lazyHandle';

interface Sheet {
  present(title: string): void;
  isOpen(): boolean;
}

/** A sheet whose code arrives when the test says, and a page that opens it at once and on a tap. */
function pageWithLazySheet() {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  function LoadedSheet({ ref }: { ref?: Ref<Sheet> }) {
    const [title, setTitle] = useState<string>();
    // `isOpen` closes over `title`, so the handle is rebuilt when the title changes; otherwise it
    // would go on answering for the first draw.
    useImperativeHandle(ref, () => ({ present: setTitle, isOpen: () => title !== undefined }), [title]);
    return <Text>{title ? `sheet: ${title}` : 'sheet closed'}</Text>;
  }
  const LazySheet = lazyComponentWithHandle(
    'Sheet',
    () => arrived.then(() => LoadedSheet),
    (calls): Sheet => ({
      // `present` returns nothing and can wait in the queue; `isOpen` owes its caller an answer at
      // once, so it uses `now`.
      present: (title) => calls.later((sheet) => sheet.present(title)),
      isOpen: () => calls.now((sheet) => sheet.isOpen()),
    }),
  );
  function Page({ onOpenAsked }: { onOpenAsked: (open: boolean) => void }) {
    const sheet = useRef<Sheet>(null);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => sheet.current?.present('Scanned')}>
          <Text>Scan</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onOpenAsked(sheet.current!.isOpen())}>
          <Text>Is it open?</Text>
        </Pressable>
        <LazySheet ref={sheet} />
      </>
    );
  }
  // `act` lets the updates set off by the arrival finish before the test goes on.
  return { Page, arrive: () => act(async () => arrive()) };
}

test('a call through the ref made while the code is on its way is made when it arrives', async () => {
  const { Page, arrive } = pageWithLazySheet();
  render(<Page onOpenAsked={() => undefined} />);
  fireEvent.press(screen.getByText('Scan'));
  await arrive();
  expect(await screen.findByText('sheet: Scanned')).toBeTruthy();
});

test('a question through the ref while the code is on its way fails loudly, and is answered once it is there', async () => {
  const { Page, arrive } = pageWithLazySheet();
  const answers: boolean[] = [];
  render(<Page onOpenAsked={(open) => answers.push(open)} />);
  expect(() => fireEvent.press(screen.getByText('Is it open?'))).toThrow('Sheet is not drawn yet');
  await arrive();
  await screen.findByText('sheet closed');
  fireEvent.press(screen.getByText('Is it open?'));
  // One answer only: the first press threw inside `isOpen()`, before `onOpenAsked` was reached.
  expect(answers).toEqual([false]);
});
