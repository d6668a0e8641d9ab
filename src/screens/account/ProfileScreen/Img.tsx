import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CutterApp, HeadingApp, textHitArea } from '../../../controls';
import { IMAGES } from '../../../core/images';
import { translate } from '../../../core/i18n';
import { CONSTANT, COLORS } from '../../../core/settings';
import type { Picture } from '../CropImage';

export type ImgProps = {
  /** The picture just chosen, shown before anything else. */
  picked: Picture | null;
  /** The stored picture's path under the back end's base address. */
  avatar?: string;
  onEdit: () => void;
};

/** What the circle shows: the chosen picture, else the stored one, else the default picture. */
export function pictureSource(picked: Picture | null, avatar?: unknown): ImageSourcePropType {
  if (picked) return { uri: `data:${picked.mime};base64,${picked.data}` };
  if (typeof avatar === 'string' && avatar !== '') return { uri: `${CONSTANT.baseURL}${avatar}` };
  return IMAGES.Logos.defultImg;
}

/** The profile picture and the way to change it. */
export function Img({ picked, avatar, onEdit }: ImgProps) {
  return (
    <View style={styles.column}>
      <Image
        testID="account-profile-picture"
        source={pictureSource(picked, avatar)}
        style={styles.picture}
        resizeMode="cover"
      />
      <Pressable
        testID="account-profile-edit-picture"
        accessibilityRole="button"
        accessibilityLabel={translate('EditPicture')}
        hitSlop={8}
        onPress={onEdit}
        style={textHitArea}
      >
        <HeadingApp H3 style={styles.edit}>
          EditPicture
        </HeadingApp>
      </Pressable>
      <CutterApp />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 18 },
  picture: { width: 100, height: 100, borderRadius: 50, backgroundColor: COLORS.lightGray },
  edit: { color: COLORS.primary },
});
