// The Material Community icon font. The phone's bundle takes it straight from its package; the web build
// fetches its glyph map, one of the largest modules of the app, the first time such an icon is drawn
// (communityIcons.web.tsx).
import LibraryIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';

export type CommunityIconProps = ComponentProps<typeof LibraryIcons>;

export const MaterialCommunityIcons: ComponentType<CommunityIconProps> = LibraryIcons;
