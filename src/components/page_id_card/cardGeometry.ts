/** Width over height of an ID-1 card standing upright (53.98 by 85.60 mm). */
export const CARD_ASPECT = 0.630607476635514;

export interface CardGeometry {
  cardWidth: number;
  cardHeight: number;
  /** A face is laid out lying down and turned a quarter turn onto the upright card. */
  faceWidth: number;
  faceHeight: number;
  faceLeft: number;
  faceTop: number;
}

/** The card 90 % of the window wide; each face shares the card's centre, so a quarter turn fits it exactly. */
export function cardGeometry(windowWidth: number): CardGeometry {
  const cardWidth = windowWidth * 0.9;
  const cardHeight = cardWidth / CARD_ASPECT;
  return {
    cardWidth,
    cardHeight,
    faceWidth: cardHeight,
    faceHeight: cardWidth,
    faceLeft: (cardWidth - cardHeight) / 2,
    faceTop: (cardHeight - cardWidth) / 2,
  };
}

/** The ratio a logo is drawn at when its size cannot be read. */
export const UNMEASURED_LOGO_RATIO = 5;

export const isSvgAddress = (address: string): boolean => /\.svg$/i.test(address);
