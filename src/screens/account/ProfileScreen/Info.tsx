import type { Ref } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type TextInput } from 'react-native';
import { HeadingApp, InputApp } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { COLORS } from '../../../core/settings';

export type InfoProps = {
  name: string;
  email: string;
  editable: boolean;
  onName: (text: string) => void;
  onEmail: (text: string) => void;
  nameRef?: Ref<TextInput>;
};

type RowProps = {
  testID: string;
  label: string;
  picture: ImageSourcePropType;
  value: string;
  editable: boolean;
  onChange: (text: string) => void;
  fieldRef?: Ref<TextInput>;
  email?: boolean;
};

function Row({ testID, label, picture, value, editable, onChange, fieldRef, email = false }: RowProps) {
  return (
    <View style={styles.row}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.column}>
        <HeadingApp H4>{label}</HeadingApp>
        <InputApp
          ref={fieldRef}
          testID={testID}
          placeholder={label}
          value={value}
          onChangeText={onChange}
          editable={editable}
          returnKeyType="done"
          keyboardType={email ? 'email-address' : 'default'}
          autoCapitalize={email ? 'none' : 'words'}
          autoComplete={email ? 'email' : 'name'}
          style={styles.field}
          boxStyle={styles.box}
        />
      </View>
    </View>
  );
}

/** The name and the e-mail address, typed into only in edit mode. */
export function Info({ name, email, editable, onName, onEmail, nameRef }: InfoProps) {
  return (
    <View style={styles.rows}>
      <Row
        testID="account-profile-name"
        label="name"
        picture={IMAGES.icons.Account}
        value={name}
        editable={editable}
        onChange={onName}
        fieldRef={nameRef}
      />
      <Row
        testID="account-profile-email"
        label="email"
        picture={IMAGES.icons.email}
        value={email}
        editable={editable}
        onChange={onEmail}
        email
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 24, paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  picture: { width: 30, height: 30, tintColor: COLORS.primary, marginTop: 4 },
  column: { flex: 1, gap: 2 },
  // As wide as its column: a field wider than the column would stand out of the screen and, focused,
  // scroll the screen sideways to show itself.
  field: { width: '100%' },
  box: {
    width: '100%',
    height: 40,
    backgroundColor: COLORS.transparent,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderColor: COLORS.lightGray,
    // Rounded like the other fields, so that the focus ring drawn around the box has their shape.
    borderRadius: 8,
    paddingHorizontal: 0,
  },
});
