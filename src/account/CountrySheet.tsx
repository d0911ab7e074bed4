/*
 * Shows a searchable list of countries in a sliding modal and hands the tapped one to its parent.
 * The parent decides when the sheet is visible; the sheet itself holds only the search text. That
 * text, the preferred countries and the visibility feed one memoised list, which the FlatList
 * draws. A tap on a row clears the search and passes the whole country on, while closing leaves
 * the search as it was.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenFrame } from '../components/ScreenFrame/ScreenFrame';
import { MIN_TOUCH_SIZE, touchFrame } from '../components/touchTarget';
import { THEME, getResponsiveSize } from '../theme';
import { countryText } from './countryText';
import { filterCountries, getCountryList, type Country } from './countries';

/**
 * Neither callback hides the sheet by itself: the parent has to turn visible to false in both.
 */
export interface CountrySheetProps {
  visible: boolean;
  /**
   * Pass the same array from render to render, since a new one makes the list be filtered again.
   */
  preferredCountries: string[];
  onChoose: (country: Country) => void;
  onClose: () => void;
}

/** The searchable list of countries that the country button opens. */
export function CountrySheet({
  visible,
  preferredCountries,
  onChoose,
  onClose,
}: CountrySheetProps) {
  // Lives as long as the component stays mounted, so hiding the modal does not lose it.
  const [query, setQuery] = useState('');
  // The named and sorted list is made when first opened, not while the login screen starts.
  const shown = useMemo(
    () => (visible ? filterCountries(getCountryList(), query, preferredCountries) : []),
    [visible, query, preferredCountries],
  );

  // Clears the search first, so the next opening starts from the full list.
  const choose = (country: Country) => {
    setQuery('');
    onChoose(country);
  };

  // Android's back button closes the sheet through onRequestClose. Taps are let through while the
  // keyboard is up; otherwise the first tap on a row would only dismiss the keyboard. A row shows
  // the first calling code alone, even for a country with several.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <ScreenFrame avoidKeyboard style={styles.sheet}>
        <View style={styles.searchRow}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search country"
            autoCorrect={false}
            style={styles.search}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={touchFrame}
          >
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(c) => c.cca2}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name}
              onPress={() => choose(item)}
              style={styles.row}
            >
              <Text style={countryText.flag}>{item.flag}</Text>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={countryText.code}>+{item.callingCode[0]}</Text>
            </Pressable>
          )}
        />
      </ScreenFrame>
    </Modal>
  );
}

/**
 * The name takes all the free width of its row, which pushes the calling code to the far edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: THEME.BACKGROUND_COLOR.WHITE },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getResponsiveSize(12),
    padding: getResponsiveSize(16),
    borderBottomWidth: 1,
    borderBottomColor: THEME.LINE.DIVIDER,
  },
  search: {
    flex: 1,
    height: MIN_TOUCH_SIZE,
    paddingHorizontal: getResponsiveSize(12),
    borderRadius: getResponsiveSize(8),
    backgroundColor: THEME.BACKGROUND_COLOR.SEARCH_FIELD,
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(16),
  },
  close: { color: THEME.TEXT.BRAND, fontSize: getResponsiveSize(22) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    gap: getResponsiveSize(12),
    paddingHorizontal: getResponsiveSize(16),
    paddingVertical: getResponsiveSize(12),
  },
  name: {
    flex: 1,
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(16),
  },
});
