/** The app's own glyphs: each one's view box and outline, drawn by icons.tsx (phone) and icons.web.tsx. */
export interface IconPath {
  viewBox: string;
  d: string;
}

/** A bold right-pointing chevron with rounded joints. */
export const CHEVRON_RIGHT: IconPath = {
  viewBox: '0 0 256 512',
  d: 'M83.3 64.6L227.3 232.6A36 36 0 0 1 227.3 279.4L83.3 447.4A36 36 0 0 1 28.7 400.6L152.6 256L28.7 111.4A36 36 0 0 1 83.3 64.6Z',
};

/** A bold check mark with rounded ends. */
export const CHECK_MARK: IconPath = {
  viewBox: '0 0 512 512',
  d: 'M51.7 300.3L163.7 412.3A40 40 0 0 0 220.7 411.8L460.7 163.8A40 40 0 0 0 403.3 108.2L191.5 327L108.3 243.7A40 40 0 0 0 51.7 300.3Z',
};
