/** The member identity card, drawn with one fixed sample member. */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import LOGO from '../../assets/image/logoenjio.png';
import PHOTO from '../../assets/image/profileplaceholder1.png';
import { config } from '../config';
import { cardShadow } from '../ui/cardShadow';
import { colors } from '../ui/colors';
import { wrappable } from '../ui/lineBreaks';
import { useInsetContentStyle } from '../ui/safeArea';
import { space, typeSize } from '../ui/sizes';
import { TitleBar } from '../ui/TitleBar';

const WIDE_SCREEN = 500;
const WIDE_CARD = 400;

const INFO: readonly (readonly [string, string])[] = [
  ['ID Number', 'NRV230045'],
  ['Mobile', '+91 9876543210'],
  ['Email', config.sampleEmail],
  ['Gender', 'Male'],
  ['Join Date', '10-Mar-2023'],
  ['Location', 'Amrapur, UP'],
];

// From this font scale on, a label goes above its value: beside it, neither would have room.
const STACKED_FROM = 1.3;

function _infoRow(label: string, value: string, stacked: boolean) {
  return (
    <View key={label} style={stacked ? styles.stackedRow : styles.row}>
      <Text style={stacked ? styles.stackedLabel : styles.rowLabel}>{label}:</Text>
      <Text style={stacked ? styles.stackedValue : styles.rowValue}>{wrappable(value)}</Text>
    </View>
  );
}

export function Cardid() {
  const { width, fontScale } = useWindowDimensions();
  const stacked = fontScale >= STACKED_FROM;
  const wide = width > WIDE_SCREEN;
  const body = useInsetContentStyle(styles.body);

  return (
    <View style={styles.screen} testID="Cardid">
      <TitleBar title="NRV NGO ID Card" back />
      <ScrollView contentContainerStyle={body} testID="id-card-scroll">
        <View style={[styles.card, wide ? styles.wideCard : null]} testID="id-card">
          <Image
            source={LOGO}
            resizeMode="stretch"
            style={styles.watermark}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
          <View style={styles.content}>
            <Image source={LOGO} resizeMode="contain" style={styles.logo} accessibilityLabel="NRV NGO logo" />
            <Text style={styles.organisation}>NRV NGO</Text>
            <View style={styles.photoFrame}>
              <Image source={PHOTO} resizeMode="cover" style={styles.photo} accessibilityLabel="Member photo" />
            </View>
            <Text style={styles.name}>ARJAV NIRAL</Text>
            <Text style={styles.role}>Field Volunteer</Text>
            <View style={styles.divider} />
            <View style={styles.rows}>{INFO.map(([label, value]) => _infoRow(label, value, stacked))}</View>
            <View style={styles.signature}>
              <Text style={styles.signatureCaption}>Authorized Signatory</Text>
              <View style={styles.signatureLine}>
                <Text style={styles.signatureName}>NRV Director</Text>
              </View>
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: space.l },
  card: {
    borderRadius: 20,
    backgroundColor: colors.white,
    overflow: 'hidden',
    ...cardShadow(10, '0px 6px 16px rgba(0, 0, 0, 0.18)'),
  },
  wideCard: { width: WIDE_CARD, alignSelf: 'center' },
  watermark: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.05 },
  content: { padding: space.xl, alignItems: 'center' },
  logo: { height: 80, width: '100%' },
  organisation: {
    marginTop: space.m,
    fontSize: typeSize.heading,
    fontWeight: '700',
    color: colors.brandOrange,
    textAlign: 'center',
  },
  photoFrame: {
    marginTop: space.l,
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  photo: { width: 100, height: 100 },
  name: { marginTop: space.m, fontSize: typeSize.title, fontWeight: '700', color: colors.grey900 },
  role: { fontSize: typeSize.body, color: colors.grey700 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.grey400, marginVertical: space.cardDividerGap },
  rows: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', paddingVertical: space.xs, columnGap: space.infoRowGap },
  rowLabel: { width: 100, fontSize: typeSize.small, fontWeight: '600', color: colors.grey900 },
  stackedRow: { paddingVertical: space.xs },
  stackedLabel: { fontSize: typeSize.small, fontWeight: '600', color: colors.grey900 },
  stackedValue: { fontSize: typeSize.small, color: colors.grey900 },
  rowValue: { flex: 1, fontSize: typeSize.small, color: colors.grey900 },
  signature: { marginTop: space.xl, alignSelf: 'flex-end', alignItems: 'flex-start' },
  signatureCaption: { fontSize: typeSize.caption, fontStyle: 'italic', color: colors.grey800 },
  // At least the line's length and height; larger text makes it longer and taller.
  signatureLine: {
    minWidth: 120,
    minHeight: 30,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey800,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signatureName: { fontSize: typeSize.caption, color: colors.grey900 },
});
