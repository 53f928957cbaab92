/** The signed-in member's profile: a card of read-only fields drawn from the profile holder. */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Card, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import PLACEHOLDER from '../../assets/image/profileplaceholder1.png';
import { formatProfileDate } from '../core/dateFormat';
import { useHolder, useWatch } from '../core/stateHolder';
import { stringifyWire, WireNumber, type WireValue } from '../core/wireJson';
import type { DataProfile } from '../ModelApi/GetProfileResponse';
import { colors } from '../ui/colors';
import { fieldLabel } from '../ui/fieldName';
import { useLineProbe } from '../ui/lineProbe';
import { NetworkImage } from '../ui/NetworkImage';
import { useInsetContentStyle } from '../ui/safeArea';
import { space, typeSize } from '../ui/sizes';
import { TitleBar } from '../ui/TitleBar';
import { getProfileViewModelProvider } from '../ViewModel/GetProfileViewModel';
const PHOTO_SIZE = 90;
const CENTRED_PADDING = space.xxl;

function _textOf(value: string | undefined): string {
  return value ?? '-';
}

/** A loosely typed value as text: a number as its digits, text unchanged, anything else as JSON. */
function _anyText(value: WireValue | undefined): string {
  if (value === undefined || value === null) return '-';
  if (typeof value === 'string') return value;
  if (value instanceof WireNumber) return value.text;
  return stringifyWire(value);
}

function _formatDate(value: WireValue | undefined): string {
  return formatProfileDate(value);
}

/**
 * A read-only field of one line, or of as many as its value needs: the value is laid out once
 * unseen at the field's text width, and a value longer than a line makes the field multi-line.
 */
function ProfileField({ label, value }: { label: string; value: string }) {
  const { wraps, probe } = useLineProbe(value, { style: styles.measured, left: 16, right: 16 });
  // A browser's text area keeps its first height; it is given the height of its text (a phone's grows by itself).
  const [height, setHeight] = useState<number>();
  return (
    <View>
      {probe}
      <TextInput
        mode="outlined"
        label={fieldLabel(label)}
        value={value}
        disabled
        multiline={wraps}
        onContentSizeChange={wraps ? (event) => setHeight(event.nativeEvent.contentSize.height) : undefined}
        contentStyle={wraps && height !== undefined ? { height } : undefined}
        accessibilityLabel={label}
        style={styles.field}
        theme={{ colors: { onSurfaceDisabled: colors.grey900, surfaceDisabled: colors.disabledGrey } }}
      />
    </View>
  );
}

function _ProfileCard({ data, scroll }: { data: DataProfile; scroll: ViewStyle }) {
  const placeholder = (
    <Image
      source={PLACEHOLDER}
      style={styles.photo}
      resizeMode="cover"
      testID="profile-placeholder"
      accessibilityIgnoresInvertColors
    />
  );
  return (
    <ScrollView contentContainerStyle={scroll} testID="profile-scroll">
      <Card style={styles.card} mode="elevated">
        <Card.Content>
          <View style={styles.photoDisc}>
            <NetworkImage
              uri={data.photo}
              style={styles.photo}
              fallback={placeholder}
              accessibilityLabel="Profile photo"
            />
          </View>
          <ProfileField label="Name" value={_textOf(data.userName)} />
          <ProfileField label="Mobile Number" value={_textOf(data.mobileNo)} />
          <ProfileField label="Gender" value={_anyText(data.gender)} />
          <ProfileField label="Date of Birth" value={_formatDate(data.dob)} />
          <ProfileField label="Address" value={_textOf(data.userAddress)} />
        </Card.Content>
      </Card>
    </ScrollView>
  );
}

export function ProfileScreen() {
  const holder = useHolder(getProfileViewModelProvider);
  const state = useWatch(getProfileViewModelProvider);
  const insets = useSafeAreaInsets();
  const scroll = useInsetContentStyle(styles.scroll);
  const centred = [
    styles.centred,
    { paddingLeft: CENTRED_PADDING + insets.left, paddingRight: CENTRED_PADDING + insets.right },
  ];

  // Once per opening, after the first drawing; a running fetch or a held profile needs no new one.
  useEffect(() => {
    if (!holder.state.profile && !holder.state.isLoading) void holder.fetchProfile();
  }, [holder]);

  const data = state.profile?.data;
  let body;
  if (state.isLoading) {
    body = <ActivityIndicator size="large" color={colors.brandOrange} accessibilityLabel="Loading profile" />;
  } else if (!data) {
    body = <Text style={styles.message}>{state.errorMessage ?? 'No profile found'}</Text>;
  } else {
    body = <_ProfileCard data={data} scroll={scroll} />;
  }

  return (
    <View style={styles.screen} testID="ProfileScreen">
      <TitleBar title="My Profile" back />
      <View style={[styles.body, data && !state.isLoading ? null : centred]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: CENTRED_PADDING },
  message: { fontSize: typeSize.large, color: colors.grey800, textAlign: 'center' },
  scroll: { padding: space.l, alignItems: 'center' },
  card: { width: '100%', maxWidth: 560, backgroundColor: colors.white, paddingVertical: space.s },
  photoDisc: {
    alignSelf: 'center',
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: colors.grey200,
    overflow: 'hidden',
    marginBottom: space.xl,
  },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  field: { marginBottom: space.profileFieldGap, backgroundColor: colors.white },
  // The value's font in the field's text area, its width less Paper's side paddings.
  measured: { fontSize: 16, letterSpacing: 0.15 },
});
