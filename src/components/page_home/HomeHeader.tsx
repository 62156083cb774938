import { useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { withOpacity } from '../../ui/cssColor';
import { Carousel } from '../../ui/lazyLibraries';
import { sanitizeUrl } from '../../services/helpers';
import type { AppBanner } from '../../state/types';
import { useDrawInTurn } from '../../ui/drawAfterFirstFrame';
import { SvgCssUri } from '../../ui/SvgCssUri';
import { useValueCell, type ValueCell } from '../../ui/valueCell';
import { HeaderGradient } from './HeaderGradient';

const AUTOPLAY_MS = 3000;
const ROW_PADDING = 12;
const ROW_MIN_HEIGHT = 80;
/** The logo's height: the header row's own height inside its padding, fixed so the row never follows it. */
export const LOGO_HEIGHT = ROW_MIN_HEIGHT - 2 * ROW_PADDING;

/** The logo picture's size at `LOGO_HEIGHT`, once its file is measured; 0 while it is not. */
export interface LogoSize {
  width: number;
  height: number;
}

export const NO_LOGO_SIZE: LogoSize = { width: 0, height: 0 };

/** The banner's images when it has any. */
export function bannerImages(banner: AppBanner | undefined): string[] {
  const images = banner?.images;
  return Array.isArray(images) ? images.filter((image): image is string => typeof image === 'string') : [];
}

/** The header's fixed height from the banner's ratio; none (sized by content) without images or ratio. */
export function bannerHeight(banner: AppBanner | undefined, windowWidth: number): number | undefined {
  const ratio = banner?.ratio;
  if (
    bannerImages(banner).length === 0 ||
    typeof ratio !== 'number' ||
    !Number.isFinite(ratio) ||
    ratio <= 0
  ) {
    return undefined;
  }
  return windowWidth / ratio;
}

export const isSvgAddress = (address: string) => /\.svg$/i.test(address);

function BannerSlide({ image, width, onDisplay }: { image: string; width: number; onDisplay?: () => void }) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      accessibilityLabel=""
      source={{ uri: sanitizeUrl(image) ?? undefined }}
      style={{ width, height: '100%' }}
      contentFit="cover"
      cachePolicy="disk"
      onDisplay={onDisplay}
    />
  );
}

/**
 * The banner's pictures, turning when there are several. The carousel (a large library in the web build)
 * comes in a turn of its own after the page's first frame, among the hidden tabs' parts; until its first
 * picture shows, the same picture stands still in its place. It turns only while the home tab is shown:
 * not behind another tab or a page. It starts or stops turning after the switch to or from the tab has
 * been drawn, so that the switch does not wait for it.
 */
function BannerCarousel({ images, width, height }: { images: string[]; width: number; height?: number }) {
  const several = images.length > 1;
  const carouselDue = useDrawInTurn();
  const turning = useDeferredValue(useIsFocused());
  const [carouselShown, setCarouselShown] = useState(false);
  const showCarousel = useCallback(() => setCarouselShown(true), []);
  const carousel = useMemo(
    () => (
      <Carousel
        data={images}
        style={{ width, height: height ?? '100%' }}
        loop
        autoplay={turning}
        autoplayInterval={AUTOPLAY_MS}
        snapMode="page"
        renderItem={({ item, index }) => (
          <BannerSlide image={item} width={width} onDisplay={index === 0 ? showCarousel : undefined} />
        )}
      />
    ),
    [images, width, height, turning, showCarousel],
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="banner-carousel">
      {carouselShown ? null : (
        <View style={StyleSheet.absoluteFill} testID="banner-still">
          <BannerSlide image={images[0]} width={width} />
        </View>
      )}
      {several && carouselDue ? carousel : null}
    </View>
  );
}

/** A logo that is not an SVG, at its measured size (the whole box until it is measured). */
function LogoPicture({
  logo,
  schoolName,
  size,
}: {
  logo: string;
  schoolName: string;
  size: ValueCell<LogoSize>;
}) {
  const { width, height } = useValueCell(size);
  return (
    <Image
      accessibilityIgnoresInvertColors
      testID="logo-image"
      accessibilityLabel={schoolName}
      source={{ uri: sanitizeUrl(logo) ?? undefined }}
      contentFit="contain"
      cachePolicy="disk"
      style={{ width: width || '100%', height: height || '100%', maxWidth: '100%' }}
    />
  );
}

export interface HomeHeaderProps {
  banner?: AppBanner;
  primaryColor: string;
  logo: string;
  /** What a screen reader reads for the logo. */
  schoolName: string;
  /** Set when the logo's file is measured; only the logo redraws then. */
  logoSize: ValueCell<LogoSize>;
  /** Space above the header row: the status bar's height without alert banners, 0 with them. */
  rowTop: number;
  accountMenu: ReactNode;
}

/** The header: the banner images, a gradient in the school colour, and the row with logo and account menu. */
export function HomeHeader({
  banner,
  primaryColor,
  logo,
  schoolName,
  logoSize,
  rowTop,
  accountMenu,
}: HomeHeaderProps) {
  const { width } = useWindowDimensions();
  const images = bannerImages(banner);
  const height = bannerHeight(banner, width);
  const gradient = [primaryColor, withOpacity(primaryColor, 0.3), withOpacity(primaryColor, 0)] as const;

  return (
    <View style={[headerStyles.header, height !== undefined && { height }]} testID="home-header">
      {images.length > 0 && <BannerCarousel images={images} width={width} height={height} />}
      <HeaderGradient colors={gradient} style={headerStyles.gradient} />
      <View style={[headerStyles.row, { marginTop: rowTop }]}>
        <View style={headerStyles.logoBox}>
          {logo === '' ? null : isSvgAddress(logo) ? (
            <SvgCssUri
              uri={logo}
              width={width * 0.65}
              height={LOGO_HEIGHT}
              style={headerStyles.svgLogo}
              accessibilityLabel={schoolName}
            />
          ) : (
            <LogoPicture logo={logo} schoolName={schoolName} size={logoSize} />
          )}
        </View>
        <View style={headerStyles.menu}>{accountMenu}</View>
      </View>
    </View>
  );
}

const headerStyles = StyleSheet.create({
  header: { flexGrow: 0, flexShrink: 0 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ROW_PADDING,
    paddingRight: 16,
    minHeight: ROW_MIN_HEIGHT,
  },
  logoBox: { flex: 1, flexShrink: 1, height: '100%', justifyContent: 'center', paddingLeft: 24 },
  svgLogo: { marginLeft: 0 },
  menu: { flexShrink: 0 },
});
