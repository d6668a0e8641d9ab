/*
 * Draws a heading and a wrapping row of chips from the search texts kept in the store. It takes no
 * props, so the screen around it decides when it appears.
 */
import { StyleSheet, View } from 'react-native';
import { HeadingApp, LabelApp } from '../../../controls';
import { COLORS, SIZES } from '../../../core/settings';
import { useAppSelector } from '../../../core/store';

/** The texts of past searches, oldest first, as chips. */
export function RecentSearch() {
  // An empty list would still draw the heading and the bottom border; SearchScreen mounts this
  // only when there are entries.
  const recent = useAppSelector((state) => state.Preferences.recentSearch);
  return (
    <View testID="catalogue-search-recent" style={styles.block}>
      <HeadingApp md role="heading" aria-level={2}>
        Recentsearches
      </HeadingApp>
      <View style={styles.chips}>
        {recent.map((text, index) => (
          <LabelApp key={index} item={text} testID={`catalogue-search-recent-${index}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: SIZES.horizontalSpace,
    paddingVertical: 12,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: COLORS.lightGray,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
