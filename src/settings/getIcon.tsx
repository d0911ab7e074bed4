import type { ComponentType } from 'react';

import {
  DeleteUserIcon,
  FatRateIcon,
  LanguageIcon,
  LogoutIcon,
  PrivacyPolicyIcon,
  RateUsIcon,
  ReminderIcon,
  ShareIcon,
  type IconProps,
} from '../components/icons';

const ICONS: Record<string, ComponentType<IconProps>> = {
  language: LanguageIcon,
  fat_rat: FatRateIcon,
  reminders: ReminderIcon,
  share: ShareIcon,
  privacy_policy: PrivacyPolicyIcon,
  logout: LogoutIcon,
  rate_us: RateUsIcon,
  delete_account: DeleteUserIcon,
};

/** The drawn symbol of a settings row; an unknown key draws the fat-rate coin. */
export function getIcon(key: string): ComponentType<IconProps> {
  return Object.prototype.hasOwnProperty.call(ICONS, key) ? ICONS[key] : FatRateIcon;
}
