import type MaterialCommunityIcons from '@/core/theme/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { CoreTexts } from '@/core/l10n/coreTexts';

export type MainTab = 'home' | 'hay' | 'garage' | 'settings';
export type TabIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TabDefinition {
  readonly tab: MainTab;
  readonly location: string;
  readonly label: keyof CoreTexts;
  /** Outline glyph when not selected, filled when selected (MaterialIcons has no outlines). */
  readonly icon: TabIconName;
  readonly selectedIcon: TabIconName;
}

/** The shell's destinations, in this order. */
export const MAIN_TABS: readonly TabDefinition[] = [
  { tab: 'home', location: '/home', label: 'tabHome', icon: 'home-outline', selectedIcon: 'home' },
  { tab: 'hay', location: '/hay', label: 'tabHay', icon: 'forum-outline', selectedIcon: 'forum' },
  {
    tab: 'garage',
    location: '/garage',
    label: 'tabGarage',
    icon: 'car-outline',
    selectedIcon: 'car',
  },
  {
    tab: 'settings',
    location: '/settings',
    label: 'tabSettings',
    icon: 'cog-outline',
    selectedIcon: 'cog',
  },
];

/** The current tab from the location: exact "/garage", "/settings", "/hay"; anything else is home. */
export function tabForPath(path: string): MainTab {
  if (path === '/garage') return 'garage';
  if (path === '/settings') return 'settings';
  if (path === '/hay') return 'hay';
  return 'home';
}
