import { render, screen } from '@testing-library/react-native';

import type { ConfigState } from '../../state/types';
import { OverPullTexts } from './OverPullTexts';

test('the over-pull texts are drawn but not read by screen readers', () => {
  render(<OverPullTexts config={{} as ConfigState} />);
  expect(screen.getByText('Keep Pulling', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('Keep Pulling')).toBeNull();
  expect(screen.queryByText(/BORED/)).toBeNull();
});
