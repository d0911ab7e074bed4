import type { LanguageTable } from '../i18n';

/**
 * The rows of the settings screen; "fat_rat" is the stored key, without a final e. The
 * reminders row shows only where reminders can be scheduled (a phone).
 */
export const SETTINGS_ACTIONS = [
  'language',
  'fat_rat',
  'reminders',
  'share',
  'privacy_policy',
  'logout',
  'rate_us',
  'delete_account',
] as const;

export type SettingsAction = (typeof SETTINGS_ACTIONS)[number];

export interface SettingsOption {
  label: string;
  icon: SettingsAction;
  action: SettingsAction;
  hideBorder?: boolean;
}

export function getOptions(language: LanguageTable, hasReminders = false): SettingsOption[] {
  return [
    { label: language.LANGUAGE, icon: 'language', action: 'language' },
    { label: language.FAT_RATE, icon: 'fat_rat', action: 'fat_rat' },
    ...(hasReminders
      ? [{ label: language.REMINDERS, icon: 'reminders', action: 'reminders' } as const]
      : []),
    { label: language.SHARE, icon: 'share', action: 'share' },
    { label: language.PRIVACY_POLICY, icon: 'privacy_policy', action: 'privacy_policy' },
    { label: language.LOGOUT, icon: 'logout', action: 'logout' },
    { label: language.RATE_US, icon: 'rate_us', action: 'rate_us' },
    {
      label: language.DELETE_ACCOUNT,
      icon: 'delete_account',
      action: 'delete_account',
      hideBorder: true,
    },
  ];
}
