/*
 * Checks that the over-pull texts are missing at first, appear later and stay out of accessibility
 * queries.
 */
import { render, screen } from '@testing-library/react-native';

import type { ConfigState } from '../../state/types';
import { OverPullTexts } from './OverPullTexts';

test('the over-pull texts come after the first frame, drawn but not read by screen readers', async () => {
  render(<OverPullTexts config={{} as ConfigState} />);
  // Hidden elements are included, so null means not drawn at all.
  expect(screen.queryByTestId('over-pull-texts', { includeHiddenElements: true })).toBeNull();
  expect(await screen.findByText('Keep Pulling', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('Keep Pulling')).toBeNull();
  expect(screen.queryByText(/BORED/)).toBeNull();
});
