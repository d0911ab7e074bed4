import { useCallback } from 'react';

import { useAppNavigation } from '../navigation/navigation';
import { isRouteName } from '../navigation/screens';
import { getService } from '../platform/interfaces/registry';
import { logError } from '../telemetry';
import { openURL } from '../components/openURL';
import type { WidgetAction } from './widgetData';
import { buildWhatsAppLink, isOpenableLink } from '../utils/safeLink';

/** Reports an address the home document asked for that the app will not open. */
function refuseLink(url: unknown): void {
  logError({
    error: `Refused to open a home page link: ${String(url).slice(0, 200)}`,
    trackError: true,
    type: 'ERROR_GENERAL',
  });
}

/**
 * Opens a home document's address, quietly, if its scheme is safe; with `askFirst` only when
 * the phone also says it can open it.
 */
export function openHomePageLink(url: string, { askFirst }: { askFirst: boolean }): void {
  if (url === '') return;
  if (!isOpenableLink(url)) {
    refuseLink(url);
    return;
  }
  const links = getService('links');
  const opening = askFirst
    ? links.canOpenURL(url).then((can) => (can ? links.openURL(url) : undefined))
    : links.openURL(url);
  void opening.catch(() => {});
}

/** What a widget's action asks for: move to a screen, open a link, or open a chat. */
export function useActions() {
  const navigation = useAppNavigation();
  return useCallback(
    (cta: WidgetAction) => {
      if (!cta) return;
      switch (cta.action) {
        case 'NAV': {
          // No screen has a name outside the route table; asking for one does nothing.
          const { screen } = cta.actionData;
          if (isRouteName(screen)) navigation.navigate(screen);
          break;
        }
        case 'LINK':
          openHomePageLink(cta.actionData.url, { askFirst: true });
          break;
        case 'WHATSAPP':
          openURL(buildWhatsAppLink(cta.actionData.number, cta.actionData.content));
          break;
      }
    },
    [navigation],
  );
}
