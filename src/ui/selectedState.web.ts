import type { SelectedStateProps } from './selectedState';

/**
 * A button that stays chosen among others. The browser's button carries no "selected" state: it is a
 * pressed toggle there.
 */
export const selectedStateProps = (selected: boolean): SelectedStateProps => ({
  'aria-pressed': selected,
});
