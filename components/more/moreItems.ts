import type Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';
import type { ComponentProps } from 'react';

import type { info } from '@/core/i18n/en/info';
import type { PaletteColor } from '@/core/palette';
import { WebsiteHost } from '@/core/settings';

/**
 * Taken from the icon component's own prop, so a name missing from the icon set fails the type
 * check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** A quick tool; its title is `info.more.tools.{id}`. */
export interface QuickTool {
  id: keyof typeof info.more.tools;
  icon: IconName;
  /** the icon's colour, and the tint of the square behind it */
  color: PaletteColor;
  tint: PaletteColor;
  path: Href;
}

export const QUICK_TOOLS: QuickTool[] = [
  { id: 'gold', icon: 'color-filter', color: 'goldText', tint: 'goldTint', path: '/gold' },
  { id: 'curr', icon: 'cash', color: 'brandText', tint: 'brandLight', path: '/currency' },
  { id: 'cal', icon: 'calendar', color: 'infoBlue', tint: 'infoTint', path: '/ipo' },
  { id: 'blog', icon: 'book', color: 'text3', tint: 'surfaceSunken', path: '/news' },
];

/** The app's settings chosen in More, each from a short list. */
export type Choice = 'language' | 'digits' | 'appearance';

/** A row of More; its label is `info.more.rows.{id}`. */
export interface SettingsRow {
  id: keyof typeof info.more.rows;
  icon: IconName;
  /** the setting the row chooses, shown at its right */
  choice?: Choice;
  /** the build's version at the right */
  version?: true;
  /** where the row leads */
  path?: Href;
  /** what the row does in place of opening a path; a row with none of these is disabled */
  action?: 'share';
  /** shown only while the app is in Nepali (how its numbers are written) */
  nepaliOnly?: true;
}

export interface SettingsSection {
  id: 'app' | 'legal';
  rows: SettingsRow[];
}

export const SETTINGS_SECTIONS: SettingsSection[] = [
  {
    id: 'app',
    rows: [
      { id: 'language', icon: 'language-outline', choice: 'language' },
      { id: 'digits', icon: 'calculator-outline', choice: 'digits', nepaliOnly: true },
      { id: 'appearance', icon: 'contrast-outline', choice: 'appearance' },
      { id: 'version', icon: 'information-circle-outline', version: true },
      { id: 'share', icon: 'share-social-outline', action: 'share' },
      { id: 'alerts', icon: 'notifications-outline', path: '/alerts' },
    ],
  },
  {
    id: 'legal',
    rows: [
      { id: 'privacy', icon: 'shield-checkmark-outline', path: '/privacy' },
      { id: 'terms', icon: 'document-text-outline', path: '/terms' },
      { id: 'support', icon: 'help-circle-outline', path: '/support' },
      { id: 'about', icon: 'bulb-outline', path: '/about' },
    ],
  },
];

export const APP_ADDRESS = `https://${WebsiteHost}`;
