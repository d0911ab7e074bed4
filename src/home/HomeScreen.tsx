/*
 * Draws the home page as a list of widgets chosen by a document. The document comes from
 * useHomePage, gains the words of the loaded language if it is the shipped one, and passes through
 * drawnWidgets, which pairs each usable entry with its component and data for the list. While the
 * user is being loaded an overlay covers the page; after too long offline a notice takes its
 * place.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import * as v from 'valibot';

import { useFetchUser } from '../account';
import { useLanguageContext } from '../i18n';
import { selectLanguage, selectUserHydration, useAppSelector } from '../store';
import { useTrackPageView } from '../telemetry';
import { THEME, getSize } from '../theme';
import { useForceUpdate } from '../update';
import { Loading } from '../components/Loading/Loading';
import { ScreenFrame } from '../components/ScreenFrame/ScreenFrame';
import { WAITING_FOR_NETWORK, useOfflineTooLong } from '../components/offline/useOfflineTooLong';
import { getWidget, type WidgetComponent } from './getWidget';
import { getWidgetData, isDrawableData } from './getWidgetData';
import { withHomeCopy } from './homeDefaultData';
import { homeDocumentSchema } from './homeDocument';
import { useHomePage } from './useHomePage';

/**
 * An entry that has passed every check, so the list can render it without looking again; id serves
 * as its list key.
 */
interface DrawnWidget {
  id: string;
  Component: WidgetComponent;
  data: Record<string, unknown>;
}

/** The entries that draw: a known kind with data; every other entry takes no room. */
export function drawnWidgets(document: unknown, language: string): DrawnWidget[] {
  // This fails only for something that is not an object. Broken members inside a document are
  // already dropped or defaulted by the schema.
  const checked = v.safeParse(homeDocumentSchema, document);
  if (!checked.success) return [];
  const { widgets, widgetsData } = checked.output;
  const drawn: DrawnWidget[] = [];
  for (const entry of widgets) {
    const Component = getWidget(entry.type);
    // The user's language wins over "default", but an empty object there still counts as found: it
    // is returned, then refused below, and the widget is left out rather than drawn from
    // "default".
    const data = getWidgetData({ identifier: entry.identifier, language, widgetsData });
    if (Component && isDrawableData(data)) drawn.push({ id: entry.id, Component, data });
  }
  return drawn;
}

export function HomeScreen() {
  useTrackPageView({ eventName: 'HOME_PAGE_VIEW' });
  useFetchUser();
  useForceUpdate();
  const homePageData = useHomePage();
  const userHydration = useAppSelector(selectUserHydration);
  // The web SDK's read never settles offline: the overlay must not hold every touch for it.
  const isWaitingForNetwork = useOfflineTooLong(userHydration);
  const language = useAppSelector(selectLanguage);
  const { code, homeCopy } = useLanguageContext();

  // Loaded words are filed under code but looked up under language, so both are dependencies. A
  // language that is not a text is looked up as "en", and then under "default".
  const widgets = useMemo(
    () =>
      drawnWidgets(
        withHomeCopy(homePageData, code, homeCopy),
        typeof language === 'string' ? language : 'en',
      ),
    [homePageData, language, code, homeCopy],
  );

  return (
    // The header keeps the top clear of the status bar.
    <ScreenFrame edges={BOTTOM} style={styles.screen}>
      <Loading isLoading={userHydration && !isWaitingForNetwork} />
      {isWaitingForNetwork ? (
        <Text style={styles.waiting} testID="waiting-for-network">
          {WAITING_FOR_NETWORK}
        </Text>
      ) : null}
      <FlatList
        data={widgets}
        keyExtractor={(widget) => widget.id}
        initialNumToRender={10}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        renderItem={({ item: { Component, data } }) => <Component widgetData={data} />}
      />
    </ScreenFrame>
  );
}

/**
 * Kept outside the component so that every render passes the same array.
 */
const BOTTOM = ['bottom'] as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.BACKGROUND_COLOR.WHITE },
  list: { paddingHorizontal: getSize(16) },
  waiting: {
    paddingVertical: getSize(10),
    paddingHorizontal: getSize(16),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getSize(15),
    textAlign: 'center',
  },
});
