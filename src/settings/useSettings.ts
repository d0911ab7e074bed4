/*
 * Holds the state of the settings screen and turns a pressed row's action key into its effect. The
 * key is checked first, then its telemetry event is logged, and a switch opens a dialog, opens a
 * link, shares the app or logs out. Each dialog has its own visibility flag here, raised by the
 * switch and lowered by the matching close function returned to the screen. Sharing and logging
 * out report their progress through the shared busy flag instead.
 */
import { useEffect, useState } from 'react';

import { logout, shareApp } from '../account';
import { followNode } from '../cloud/followNode';
import { PATHS } from '../cloud/paths';
import { useAppNavigation } from '../navigation/navigation';
import { useLoading } from '../components/Loading/useLoading';
import { GLOBAL } from '../config';
import { useAppDispatch } from '../store';
import { logEvent, type EventKey } from '../telemetry';
import { openURL } from '../components/openURL';
import { SETTINGS_ACTIONS, type SettingsAction } from './getOptions';

/**
 * Typed as a full Record, so a new SettingsAction does not compile until it is given an event
 * here.
 */
const EVENTS: Record<SettingsAction, EventKey> = {
  language: 'LANGUAGE_MODAL_OPENS',
  fat_rat: 'FAT_RATE_MODAL_OPEN',
  reminders: 'REMINDERS_MODAL_OPEN',
  share: 'SHARE_CLICK',
  privacy_policy: 'PRIVACY_POLICY_CLICK',
  logout: 'LOGOUT',
  rate_us: 'RATE_US',
  delete_account: 'DELETE_ACCOUNT_CLICK',
};

/**
 * The list is widened to unknown because `includes` on a literal-typed array accepts only its own
 * members. A true result narrows the string for the EVENTS lookup and the switch.
 */
const isSettingsAction = (action: unknown): action is SettingsAction =>
  (SETTINGS_ACTIONS as readonly unknown[]).includes(action);

/** The settings screen's busy flag, its three dialogs, and what each row does. */
export function useSettings() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { isLoading, startLoading, stopLoading } = useLoading();
  const [isLanguageModalVisible, setLanguageModalVisible] = useState(false);
  const [isFatRateModalVisible, setFatRateModalVisible] = useState(false);
  const [isRemindersModalVisible, setRemindersModalVisible] = useState(false);
  const [isDeleteAccountModalVisible, setDeleteAccountModalVisible] = useState(false);

  // Joins the start and stop pair into the single boolean callback that shareApp and logout are
  // handed.
  const setBusy = (busy: boolean) => (busy ? startLoading() : stopLoading());

  // The phone's one-time read of the share text answers from its on-device copy: a listener
  // held while this screen is up keeps that copy at the operators' current text.
  useEffect(() => followNode(PATHS.share(), () => {}), []);

  const handleTabClick = (action: string) => {
    // An unknown key stops here, before anything is logged, so EVENTS[action] below always finds
    // an entry.
    if (!isSettingsAction(action)) return;
    void logEvent(EVENTS[action]);
    switch (action) {
      case 'language':
        setLanguageModalVisible(true);
        break;
      case 'fat_rat':
        setFatRateModalVisible(true);
        break;
      case 'reminders':
        setRemindersModalVisible(true);
        break;
      case 'share':
        void shareApp(setBusy);
        break;
      case 'privacy_policy':
        openURL(GLOBAL.PRIVACY_POLICY_URL);
        break;
      case 'logout':
        void logout(setBusy, navigation, dispatch);
        break;
      case 'rate_us':
        openURL(GLOBAL.APP_URL, 'Please try again later.');
        break;
      case 'delete_account':
        setDeleteAccountModalVisible(true);
        break;
    }
  };

  return {
    isLoading,
    isLanguageModalVisible,
    isFatRateModalVisible,
    isRemindersModalVisible,
    isDeleteAccountModalVisible,
    closeLanguageModal: () => setLanguageModalVisible(false),
    closeFatRateModal: () => setFatRateModalVisible(false),
    closeRemindersModal: () => setRemindersModalVisible(false),
    closeDeleteAccountModal: () => setDeleteAccountModalVisible(false),
    handleTabClick,
  };
}
