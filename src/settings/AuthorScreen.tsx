/*
 * Shows a static card about the app's author and logs the page view. Names, contacts and payment
 * details come from the AUTHOR config, while the headings and the other lines are written here in
 * English and do not pass through the language tables. The screen keeps no state and takes no
 * props.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Background } from '../components/Background/Background';
import { AUTHOR } from '../config/author';
import { THEME, getResponsiveSize } from '../theme';
import { useTrackPageView } from '../telemetry';

/**
 * The text of a line is also its React key, so the lines of one section must differ from each
 * other.
 */
function Section({ title, lines }: { title: string; lines: string[] }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** Who made the app; opened only from a home-document widget. Same texts in every language. */
export function AuthorScreen() {
  // The test sees this event sent in lower case, as authors_page_view.
  useTrackPageView({ eventName: 'AUTHORS_PAGE_VIEW' });
  return (
    <Background>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.card}>
          <View style={styles.head}>
            <Text style={styles.name}>{AUTHOR.name}</Text>
            <Text style={styles.role}>A fullstack developer</Text>
          </View>
          <Section title="Founder" lines={['- of VLMR', '- stablish in Nov, 2020']} />
          <Section title="Contact Info" lines={[AUTHOR.email, AUTHOR.phone]} />
          <Section
            title="Help us"
            lines={[`- UPI - ${AUTHOR.upiHandle}`, `- PhonePe, GPay etc - ${AUTHOR.paymentNumber}`]}
          />
        </View>
      </ScrollView>
    </Background>
  );
}

/**
 * The sizes are computed once, when the module loads, and do not follow a later change of the
 * window. In scroll, flexGrow lets the content fill a tall screen, which is what allows
 * justifyContent to centre the card; longer content still scrolls. The card has both elevation,
 * for Android's shadow, and the shadow properties, for iOS.
 */
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: getResponsiveSize(20),
  },
  card: {
    width: '100%',
    maxWidth: getResponsiveSize(400),
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    borderRadius: getResponsiveSize(12),
    padding: getResponsiveSize(24),
    elevation: 4,
    shadowColor: THEME.SHADOW.CARD,
    shadowOpacity: 0.15,
    shadowRadius: getResponsiveSize(6),
    shadowOffset: { width: 0, height: getResponsiveSize(2) },
  },
  head: { alignItems: 'center', marginBottom: getResponsiveSize(12) },
  name: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.BLACK,
    fontSize: getResponsiveSize(30),
    textAlign: 'center',
  },
  role: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(14),
  },
  section: { marginTop: getResponsiveSize(16) },
  sectionTitle: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(20),
    marginBottom: getResponsiveSize(4),
  },
  line: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(16),
    lineHeight: getResponsiveSize(24),
  },
});
