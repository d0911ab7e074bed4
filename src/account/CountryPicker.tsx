import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { THEME, getResponsiveSize } from '../theme';
import { CALLING_CODES } from './callingCodes';
import { ScreenFrame } from '../components/ScreenFrame/ScreenFrame';
import { MIN_TOUCH_SIZE, touchFrame } from '../components/touchTarget';
import { filterCountries, flagOf, getCountryList, type Country } from './countries';

export interface CountryPickerProps {
  countryCode: string;
  withCallingCode?: boolean;
  preferredCountries?: string[];
  onSelect: (country: Country) => void;
}

/** A flag-and-code button that opens a searchable list of countries. */
export function CountryPicker({
  countryCode,
  withCallingCode = true,
  preferredCountries = [],
  onSelect,
}: CountryPickerProps) {
  const [visible, setVisible] = useState(false);
  const [query, setQuery] = useState('');
  // The named and sorted list is made when first opened, not while the login screen starts.
  const shown = useMemo(
    () => (visible ? filterCountries(getCountryList(), query, preferredCountries) : []),
    [visible, query, preferredCountries],
  );
  const callingCode = Object.hasOwn(CALLING_CODES, countryCode) ? CALLING_CODES[countryCode] : null;

  const choose = (country: Country) => {
    setVisible(false);
    setQuery('');
    onSelect(country);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose country"
        onPress={() => setVisible(true)}
        style={styles.button}
      >
        <Text style={styles.flag}>{flagOf(countryCode)}</Text>
        {withCallingCode && callingCode ? <Text style={styles.code}>+{callingCode}</Text> : null}
      </Pressable>
      <Modal visible={visible} animationType="slide" onRequestClose={() => setVisible(false)}>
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
              onPress={() => setVisible(false)}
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
                <Text style={styles.flag}>{item.flag}</Text>
                <Text style={styles.name} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.code}>+{item.callingCode[0]}</Text>
              </Pressable>
            )}
          />
        </ScreenFrame>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    gap: getResponsiveSize(6),
    paddingHorizontal: getResponsiveSize(10),
  },
  flag: { fontSize: getResponsiveSize(22) },
  code: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(17),
  },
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
