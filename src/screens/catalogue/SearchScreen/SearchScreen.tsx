import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BtnApp, HeaderApp, hitArea, IconApp, InputApp, navigateTo } from '../../../controls';
import { translate } from '../../../core/i18n';
import { COLORS, SHADOW } from '../../../core/settings';
import { useAppSelector } from '../../../core/store';
import type { StoreTabsParams } from '../../../navigation/routes';
import { RecentSearch } from './RecentSearch';
import { Result } from './Result';
import { useHoldBackButton } from './useHoldBackButton';
import { useSearch } from './useSearch';

type Props = BottomTabScreenProps<StoreTabsParams, 'SearchScreen'>;

const GLYPH = '#8E8E93';
const PLACEHOLDER = '#C4C4C4';
/** A blur-started search and a glyph press that follows it within this time are one search. */
const SAME_SEARCH_MS = 800;

/** Product search in the selected store, with the recent searches above the results. */
export function SearchScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const { products, searching, handleSearch } = useSearch();
  const hasRecent = useAppSelector((state) => state.Preferences.recentSearch.length > 0);
  // Reloaded from its address, the app has no store entered: searching starts from choosing one.
  const storeSelected = useAppSelector((state) => state.Store.selectedStore !== null);
  // Whether the text changed since the last search: losing focus searches only then, so the search key
  // (which also ends editing) or a press on the glyph (which takes the focus) does not search twice.
  const edited = useRef(false);
  const lastBlurSearch = useRef<{ text: string; at: number } | null>(null);

  useHoldBackButton(navigation);

  const search = (value: string) => {
    edited.current = false;
    void handleSearch(value);
  };
  const onBlur = () => {
    if (!edited.current) return;
    lastBlurSearch.current = { text, at: Date.now() };
    search(text);
  };
  const onGlyph = () => {
    const last = lastBlurSearch.current;
    lastBlurSearch.current = null;
    if (last && last.text === text && Date.now() - last.at < SAME_SEARCH_MS) return;
    search(text);
  };

  return (
    <View testID="catalogue-search" style={[styles.screen, { paddingTop: insets.top }]}>
      <HeaderApp navigation={navigation} back title="Search" testID="catalogue-search-header" />
      <InputApp
        testID="catalogue-search-field"
        value={text}
        onChangeText={(value) => {
          edited.current = true;
          setText(value);
        }}
        placeholder="SearchPlaceholder"
        placeholderTextColor={PLACEHOLDER}
        accessibilityLabel={translate('Search')}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        onSubmitEditing={() => search(text)}
        onBlur={onBlur}
        boxStyle={styles.box}
        style={styles.field}
        icon={
          <Pressable
            testID="catalogue-search-glyph"
            accessibilityRole="button"
            accessibilityLabel={translate('Search')}
            hitSlop={8}
            onPress={onGlyph}
            style={GLYPH_AREA}
          >
            <IconApp type="AntDesign" name="search1" size={26} color={GLYPH} />
          </Pressable>
        }
      />
      {hasRecent && (products.length === 0 || !searching) ? <RecentSearch /> : null}
      {!storeSelected ? (
        <BtnApp
          testID="catalogue-search-choose-store"
          txt="chooseStore"
          outer
          onPress={() => navigateTo(navigation, 'HomeScreen')}
          style={styles.chooseStore}
        />
      ) : null}
      {searching ? (
        <View style={styles.busy}>
          <ActivityIndicator
            testID="catalogue-search-busy"
            size="large"
            color={COLORS.primary}
            accessibilityLabel={translate('Search')}
          />
        </View>
      ) : (
        <Result products={products} navigation={navigation} />
      )}
    </View>
  );
}

/** The glyph's press area reaches 44 × 44 around it, inside the field's box. */
const GLYPH_AREA = hitArea(26, 28);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  field: { marginTop: 8, marginBottom: 4 },
  box: { backgroundColor: COLORS.white, borderColor: COLORS.border, ...SHADOW },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chooseStore: { marginTop: 16 },
});
