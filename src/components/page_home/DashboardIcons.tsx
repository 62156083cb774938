/*
 * Draws the home page's dashboard tiles as a wrapping grid whose look follows the school's theme.
 * DashboardIcons waits for its turn to draw and then mounts TileGrid, which asks tileLook once for
 * the shared styles and applies them to each tile. tileLook is a pure function of the theme:
 * buttonStyle picks the shape, and useColorSettings decides whether the grid takes the school's
 * secondary colour or stays white. What differs from tile to tile (picture, title, press handler)
 * comes from the tiles themselves.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { withOpacity } from '../../ui/cssColor';
import { useDrawInTurn } from '../../ui/drawAfterFirstFrame';
import { DialIcon } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { dashboardIconAddress } from './dashboardLinks';
import type { HomeTheme } from './homeTheme';

export interface DashboardTile {
  /**
   * Serves as the React key, so it must be unique within the grid.
   */
  key: string;
  title: string;
  /**
   * Not an address by itself: dashboardIconAddress combines it with the theme's iconStyle.
   */
  icon: string;
  fillBrandIcon?: boolean;
  onPress: () => void;
}

export interface DashboardIconsProps {
  theme: HomeTheme;
  tiles: DashboardTile[];
  /** A brief is drawn above the grid: keep a gap to it. */
  spaced: boolean;
}

/**
 * A missing colour falls back to gray, so the border is still given a colour.
 */
const faded = (colour: string | undefined) => withOpacity(colour ?? colors.gray, 0.3);

interface TileLook {
  grid: ViewStyle;
  cell: ViewStyle;
  /**
   * Partial, because these are only the props that all tiles share; TileGrid adds picture, text
   * and handler after them.
   */
  tile: Partial<Parameters<typeof DialIcon>[0]>;
}

/** Cell, tile and grid look by the school's button style and colour settings. */
export function tileLook(theme: HomeTheme): TileLook {
  const { buttonStyle, useColorSettings, primaryColor, secondaryColor, textLightColor, textDarkColor } =
    theme;
  // Used where the icon sits on a white tile. The coloured square and the circle use
  // textLightColor instead, because their icons lie on a school colour.
  const iconColours = {
    iconColorPrimary: theme.iconPrimaryColor,
    iconColorSecondary: theme.iconSecondaryColor,
  };
  // Without colour settings this is empty, so the white of gridStyles.grid shows through.
  const colouredGrid: ViewStyle = useColorSettings ? { backgroundColor: secondaryColor } : {};
  // Grid and tiles each draw a border of 0.5, so lines come out even: two neighbouring tiles make
  // 0.5 + 0.5 = 1, and a tile at the edge makes 1 together with the grid's border.
  if (buttonStyle === 'square') {
    return {
      grid: { ...colouredGrid, borderWidth: 0.5, borderColor: faded(secondaryColor) },
      cell: { height: 120 },
      tile: useColorSettings
        ? {
            backgroundColor: secondaryColor,
            wrapperStyle: { borderRadius: 0, borderWidth: 0.5, borderColor: primaryColor, flex: 1 },
            textStyle: { color: textLightColor },
            iconColorPrimary: textLightColor,
            iconColorSecondary: textLightColor,
          }
        : {
            backgroundColor: colors.white,
            wrapperStyle: { borderRadius: 0, borderWidth: 0.5, borderColor: faded(secondaryColor), flex: 1 },
            textStyle: { color: textDarkColor },
            ...iconColours,
          },
    };
  }
  // The radius of 44 is half of 88, which makes the icon's box a circle; a padding of 24 on both
  // sides leaves 88 - 48 = 40 points for the picture. With colour settings the grid already has
  // the secondary colour, so the circle takes the primary one to stand out from it.
  if (buttonStyle === 'circle') {
    return {
      grid: {
        ...colouredGrid,
        ...(useColorSettings ? { borderTopLeftRadius: 24, borderTopRightRadius: 24 } : {}),
      },
      cell: { height: 144 },
      tile: {
        wrapperStyle: { flex: 1, borderRadius: 0 },
        iconStyle: {
          width: 88,
          height: 88,
          borderRadius: 44,
          padding: 24,
          backgroundColor: useColorSettings ? primaryColor : secondaryColor,
        },
        textStyle: { color: useColorSettings ? textLightColor : textDarkColor },
        iconColorPrimary: textLightColor,
        iconColorSecondary: textLightColor,
      },
    };
  }
  // Any other buttonStyle, or none, ends here. The cell's padding separates the tiles and leaves
  // each 112 - 16 = 96 points of height. White tiles need a border on the white grid but none on a
  // coloured one.
  return {
    grid: {
      ...colouredGrid,
      ...(useColorSettings ? { borderTopLeftRadius: 16, borderTopRightRadius: 16 } : {}),
    },
    cell: { height: 112, paddingHorizontal: 8, paddingBottom: 16 },
    tile: {
      backgroundColor: colors.white,
      wrapperStyle: {
        flex: 1,
        borderRadius: 8,
        ...(useColorSettings ? {} : { borderWidth: 1, borderColor: faded(secondaryColor) }),
      },
      textStyle: { color: textDarkColor },
      ...iconColours,
    },
  };
}

/** The grid of dashboard tiles, three to a line. */
function TileGrid({ theme, tiles, spaced }: DashboardIconsProps) {
  // look.grid comes after the base style so that its background wins over white, and look.tile is
  // spread first so that it cannot replace a tile's own props.
  const look = tileLook(theme);
  return (
    <View testID="dashboard-grid" style={[gridStyles.grid, look.grid, spaced && gridStyles.spaced]}>
      {tiles.map((tile) => (
        <View key={tile.key} style={[gridStyles.cell, look.cell]}>
          <DialIcon
            {...look.tile}
            icon={dashboardIconAddress(theme.iconStyle, tile.icon)}
            text={tile.title}
            numberOfLines={2}
            fillBrandIcon={tile.fillBrandIcon}
            onPress={tile.onPress}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The dashboard's tiles, under the briefs and below the fold of a phone's first screen: they come in a
 * turn of their own after the page's first frame, so that the briefs above them show sooner.
 */
export function DashboardIcons(props: DashboardIconsProps) {
  // TileGrid is a component of its own, so neither tileLook nor the tiles' addresses are worked
  // out before the turn comes.
  return useDrawInTurn() ? <TileGrid {...props} /> : null;
}

/**
 * Three cells of 33.333% stay just under the full width, so the third is not pushed onto the next
 * line.
 */
const gridStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.white },
  spaced: { marginTop: 16 },
  cell: { width: '33.333%' },
});
