import type Ionicons from '@expo/vector-icons/Ionicons';
import type { Href } from 'expo-router';
import type { ComponentProps } from 'react';

import { Palette } from '@/core/palette';
import { AppVersion, WebsiteHost } from '@/core/settings';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface QuickTool {
  id: string;
  title: string;
  icon: IconName;
  color: string;
  path: Href;
}

export const QUICK_TOOLS: QuickTool[] = [
  { id: 'gold', title: 'Gold Prices', icon: 'color-filter', color: Palette.gold, path: '/gold' },
  { id: 'curr', title: 'Currency Converter', icon: 'cash', color: Palette.brand, path: '/currency' },
  { id: 'cal', title: 'NEPSE Calendar', icon: 'calendar', color: Palette.infoBlue, path: '/ipo' },
  { id: 'blog', title: 'Blog / Guides', icon: 'book', color: Palette.text3, path: '/news' },
];

export interface SettingsRow {
  label: string;
  icon: IconName;
  /** a short text at the right; a chevron when left out */
  value?: string;
  /** where the row leads */
  path?: Href;
  /** what the row does in place of opening a path; a row with neither is disabled */
  action?: 'share';
}

export interface SettingsSection {
  title: string;
  rows: SettingsRow[];
}

export const SETTINGS_SECTIONS: SettingsSection[] = [
  {
    title: 'APP',
    rows: [
      { label: 'Language', icon: 'language-outline', value: 'English' },
      { label: 'App version', icon: 'information-circle-outline', value: `v${AppVersion}` },
      { label: 'Share app', icon: 'share-social-outline', action: 'share' },
      { label: 'Alerts', icon: 'notifications-outline', path: '/alerts' },
    ],
  },
  {
    title: 'LEGAL',
    rows: [
      { label: 'Privacy Policy', icon: 'shield-checkmark-outline', path: '/privacy' },
      { label: 'Terms of Service', icon: 'document-text-outline', path: '/terms' },
      { label: 'Support', icon: 'help-circle-outline', path: '/support' },
      { label: 'About', icon: 'bulb-outline', path: '/about' },
    ],
  },
];

export const APP_ADDRESS = `https://${WebsiteHost}`;

/** What "Share app" hands the share sheet: the app's name and address. */
export const SHARE_APP = {
  title: 'Quellora',
  message: `Quellora: IPO results for the whole family, NEPSE markets, gold and news. ${APP_ADDRESS}`,
};
