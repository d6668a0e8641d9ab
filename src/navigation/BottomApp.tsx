/*
 * Draws the store area's tab bar from a fixed item table and turns presses into navigation. Each
 * item keeps its index in that table while the ones without a mounted route are filtered out, and
 * that index is what a press hands back. The navigator's state decides which item looks selected;
 * the bar holds no selection of its own. A press either opens the side menu or goes through the
 * tab navigator's press event before moving.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DrawerActions } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeadingApp } from '../controls/text/HeadingApp';
import { IMAGES } from '../core/images';
import { translate } from '../core/i18n';
import { AppDevice, COLORS, SYSTEM_GREY } from '../core/settings';

type Item = {
  /**
   * Serves as the React key only; presses go by the index in `TAB_ITEMS`, which is one less than
   * this number.
   */
  id: number;
  label: 'Store' | 'Search' | 'Favorite' | 'More';
  /** The tab route the item opens; none for "More", which opens the side menu. */
  route?: 'CategoryStack' | 'SearchScreen' | 'FavoriteScreen';
  active: ImageSourcePropType;
  inactive: ImageSourcePropType;
};

/** The bar's items by position; the first three are the store area's tab routes, the last opens the menu. */
export const TAB_ITEMS: readonly Item[] = [
  {
    id: 1,
    label: 'Store',
    route: 'CategoryStack',
    active: IMAGES.icons.home_active,
    inactive: IMAGES.icons.heome_deactive,
  },
  {
    id: 2,
    label: 'Search',
    route: 'SearchScreen',
    active: IMAGES.icons.search_active,
    inactive: IMAGES.icons.search_deactive,
  },
  {
    id: 3,
    label: 'Favorite',
    route: 'FavoriteScreen',
    active: IMAGES.icons.favorite_active,
    inactive: IMAGES.icons.favorite_deactive,
  },
  { id: 4, label: 'More', active: IMAGES.icons.menu_active, inactive: IMAGES.icons.menu_deactive },
];

/**
 * Zero-based index of "More" in `TAB_ITEMS`, so it has to change if the items are reordered or one
 * is added before it.
 */
const MENU_POSITION = 3;

/** The items drawn: a tab whose route the area does not hold yet stays out, "More" is always there. */
const shownItems = (routes: readonly { name: string }[]) =>
  TAB_ITEMS.map((item, position) => ({ item, position })).filter(
    ({ item }) => item.route === undefined || routes.some((route) => route.name === item.route),
  );
const INACTIVE = SYSTEM_GREY;
const ICON = AppDevice.isIOS ? 35 : 30;

/** The store area's tab bar: three tab routes and the side menu. */
export function BottomApp({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const insets = useSafeAreaInsets();

  const press = (position: number) => {
    if (position === MENU_POSITION) {
      navigation.dispatch(DrawerActions.openDrawer());
      return;
    }
    // Looked up by name because table and navigator indexes can differ: without `SearchScreen`,
    // "Favorite" is still position 2 here but index 1 in `state.routes`.
    const route = state.routes.find((candidate) => candidate.name === TAB_ITEMS[position]?.route);
    if (!route) return;
    // Emitted even for the tab already in view, so its screens can react to a repeated press; a
    // listener that prevents the default stops the move below.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.routes[state.index]?.key !== route.key && !event.defaultPrevented) {
      navigation.navigate(route.name, route.params, { merge: true });
    }
  };

  // The bottom inset is added to the height and split into padding: an inset of 34 gives a height
  // of 94 with 17 above and below, leaving 60 for the items.
  return (
    <View role="navigation" style={styles.landmark}>
      <View
        role="tablist"
        style={[styles.bar, { height: 60 + insets.bottom, paddingVertical: insets.bottom / 2 }]}
      >
        {shownItems(state.routes).map(({ item, position }) => {
          // "More" has no route, so it is never active and keeps its inactive picture and grey
          // label even while the menu is open.
          const active = item.route !== undefined && state.routes[state.index]?.name === item.route;
          return (
            <Pressable
              key={item.id}
              testID={`navigation-tabs-${item.label.toLowerCase()}`}
              role="tab"
              aria-label={translate(item.label)}
              aria-selected={item.route === undefined ? undefined : active}
              onPress={() => press(position)}
              style={styles.item}
            >
              <Image source={active ? item.active : item.inactive} style={styles.icon} resizeMode="contain" />
              <HeadingApp sm style={{ color: active ? COLORS.primary : INACTIVE }}>
                {item.label}
              </HeadingApp>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  landmark: { alignSelf: 'stretch' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.background,
    // A soft shadow cast upwards: 5 % black fading out over 12.
    boxShadow: '0px -6px 12px 0px rgba(0, 0, 0, 0.05)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  icon: { width: ICON, height: ICON },
});
