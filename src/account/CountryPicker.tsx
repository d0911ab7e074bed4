import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Loading } from '../components/Loading/Loading';
import { shownLater } from '../components/shownLater';
import { MIN_TOUCH_SIZE } from '../components/touchTarget';
import { afterNextPaint } from '../platform/adapters/afterPaint';
import { getResponsiveSize } from '../theme';
import { countryText } from './countryText';
import type { Country } from './countries';
import { flagOf } from './flag';

// The country list with its names and calling codes is a piece of its own in a browser: the
// login screen draws one country until the list is opened. It is fetched once the screen is up.
const sheet = shownLater(
  () => import('./CountrySheet').then((m) => m.CountrySheet),
  <Loading isLoading />,
);

export interface CountryPickerProps {
  countryCode: string;
  /** The chosen country's calling code, digits only. */
  callingCode: string;
  withCallingCode?: boolean;
  preferredCountries?: string[];
  onSelect: (country: Country) => void;
}

/** A flag-and-code button that opens a searchable list of countries. */
export function CountryPicker({
  countryCode,
  callingCode,
  withCallingCode = true,
  preferredCountries = [],
  onSelect,
}: CountryPickerProps) {
  const [visible, setVisible] = useState(false);
  // Drawn from the first opening on, so a search typed in it survives closing it.
  const [opened, setOpened] = useState(false);
  useEffect(() => afterNextPaint(sheet.preload), []);
  const Sheet = sheet.component;

  const open = () => {
    setOpened(true);
    setVisible(true);
  };
  const choose = (country: Country) => {
    setVisible(false);
    onSelect(country);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose country"
        onPress={open}
        style={styles.button}
      >
        <Text style={countryText.flag}>{flagOf(countryCode)}</Text>
        {withCallingCode && callingCode ? (
          <Text style={countryText.code}>+{callingCode}</Text>
        ) : null}
      </Pressable>
      {opened && (
        <Sheet
          visible={visible}
          preferredCountries={preferredCountries}
          onChoose={choose}
          onClose={() => setVisible(false)}
        />
      )}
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
});
