/*
 * Checks that icon families, controls, screens and the bottom-sheet kit are fetched on first use,
 * what is drawn until they arrive, and what happens when a fetch fails. Loaded families and the
 * kit stay loaded between tests, so order matters: an assertion that something is still undefined
 * has to run before any test that loads it. An empty async `act` lets a pending load settle, while
 * a plain `getBy` straight after `render` proves that nothing had to be waited for. The last test
 * compares the font maps of the two text directions.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as bottomSheet from '@gorhom/bottom-sheet';
import { Text, View } from 'react-native';
import { lazyScreen } from '../../navigation/lazyScreen';
import { allowConsole } from '../../test/console';
import { firstFonts, fontMap, laterFonts } from '../text/fonts';
import {
  ICON_FAMILY_NAMES,
  IconApp,
  iconFamilyName,
  loadAllIconFamilies,
  loadIconFamily,
  loadedIconFamily,
} from '../buttons/IconApp';
import { BottomSheetTextInput } from '../inputs/InputApp';
import { lazyControl } from '../browser/lazyControl';
import { loadedSheetKit } from '../overlays/sheets';

// Nothing of what loads on first use is loaded in this file before its test asks for it.

describe('icon families load when first drawn', () => {
  test('a blank of the glyph size holds the place until the family arrives, then the glyph draws', async () => {
    // Feather must not have been asked for earlier in the file: a loaded family draws its glyph at
    // once, and the blank would never be seen.
    expect(loadedIconFamily('Feather')).toBeUndefined();
    render(<IconApp type="Feather" name="eye" size={24} testID="icon" />);
    const blank = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(blank.type).toBe('View');
    // The blank's style is an array; one entry must be exactly 24 by 24, so the layout does not
    // shift when the glyph replaces it.
    expect(blank.props.style).toEqual(expect.arrayContaining([{ width: 24, height: 24 }]));

    await act(async () => {});
    expect(loadedIconFamily('Feather')).toBeDefined();
    // The family is its own module: the others are still not loaded.
    expect(loadedIconFamily('AntDesign')).toBeUndefined();
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).type).not.toBe('View');
  });

  test('any family outside the list draws from Zocial; a loaded family draws at once', async () => {
    expect(iconFamilyName('NoSuchFamily')).toBe('Zocial');
    expect(iconFamilyName(undefined)).toBe('Zocial');
    // The unknown name is mapped to Zocial before loading, so the module that comes back is the
    // very object stored under `Zocial`.
    const zocial = await loadIconFamily('NoSuchFamily');
    expect(loadedIconFamily('Zocial')).toBe(zocial);
    // The font is loaded too, where the family offers a loader, because the assertion after
    // `render` leaves no time for anything to arrive.
    await zocial.loadFont?.();
    render(<IconApp type="NoSuchFamily" name="email" testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true }).type).toBe('Text');
  });

  test('every family of the list loads, each from a module of its own', async () => {
    expect(ICON_FAMILY_NAMES).toHaveLength(14);
    const families = await loadAllIconFamilies();
    // The loaded families come back in the order of the name list, so position `index` in one
    // matches the same position in the other.
    ICON_FAMILY_NAMES.forEach((name, index) => expect(loadedIconFamily(name)).toBe(families[index]));
    expect(new Set(families).size).toBe(14);
  });
});

describe('controls whose code loads on first use', () => {
  // Turns a loader of a plain draw function into a lazy control, so a test decides when and
  // whether the code arrives. The placeholder receives the control's own props: label `one` gives
  // the test ID `waiting-one`.
  function makeControl(load: () => Promise<(props: { label: string }) => ReactNode>) {
    return lazyControl<{ label: string }>(
      () =>
        load().then((draw) => {
          function Loaded(props: { label: string }) {
            return <>{draw(props)}</>;
          }
          return Loaded;
        }),
      ({ label }) => <View testID={`waiting-${label}`} />,
    );
  }
  const shown = ({ label }: { label: string }) => <Text testID="shown">{label}</Text>;

  test('the placeholder shows until the code arrives, then the control with its props', async () => {
    const Control = makeControl(() => Promise.resolve(shown));
    render(<Control label="one" />);
    expect(screen.getByTestId('waiting-one')).toBeTruthy();
    expect(await screen.findByTestId('shown')).toHaveTextContent('one');
  });

  test('a failed fetch keeps the placeholder, and the next drawing fetches again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(shown);
    const Control = makeControl(load);
    render(<Control label="two" />);
    // Lets the rejection land first. Without this the placeholder would be on show merely because
    // the fetch was still pending.
    await act(async () => {});
    expect(screen.getByTestId('waiting-two')).toBeTruthy();
    // The retry belongs to a new drawing, so the control is taken down and mounted afresh; the
    // second `load` call then succeeds.
    screen.unmount();

    render(<Control label="two" />);
    expect(await screen.findByTestId('shown')).toHaveTextContent('two');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('preloaded, the control draws at once, and the code is fetched only once', async () => {
    const load = jest.fn().mockResolvedValue(shown);
    const Control = makeControl(load);
    // Both preloads start before either has resolved, so they have to share one fetch for the
    // count below to be 1.
    await Promise.all([Control.preload(), Control.preload()]);
    render(<Control label="three" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('three');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('bottom sheets', () => {
  test("the sheet field becomes the sheet kit's keyboard-aware field once the kit has arrived", async () => {
    expect(loadedSheetKit()).toBeUndefined();
    render(<BottomSheetTextInput testID="field" title="locationName" />);
    await act(async () => {});
    const kit = loadedSheetKit();
    expect(kit?.SheetTextField).toBe(bottomSheet.BottomSheetTextInput);
    // Finding the kit's field by type shows it is really mounted, and its test ID shows the props
    // were passed through to it.
    expect(screen.UNSAFE_getByType(kit!.SheetTextField).props.testID).toBe('field');
  });

  test('a lazily loaded screen is drawn inside the sheet host, which arrives with it', async () => {
    const Screen = lazyScreen(
      () => Promise.resolve({ Shown: () => <Text testID="screen">here</Text> }),
      (module) => module.Shown,
    );
    render(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByTestId('screen')).toBeTruthy();
    const kit = loadedSheetKit();
    expect(kit?.SheetHost).toBe(bottomSheet.BottomSheetModalProvider);
    expect(screen.UNSAFE_getByType(kit!.SheetHost)).toBeTruthy();
  });

  test('a screen whose code could not be fetched is fetched again the next time it is drawn', async () => {
    // Unlike a lazy control, which keeps its placeholder, a lazy screen throws its failed load
    // while rendering, so a boundary is needed to catch it.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
      }
    }
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Shown: () => <Text testID="screen">here</Text> });
    const Screen = lazyScreen(load, (module: { Shown: () => ReactNode }) => module.Shown);
    // React reports the failed load that the boundary caught.
    allowConsole('error', /^Error: offline/);
    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByTestId('failed')).toBeTruthy();
    // The boundary's `failed` state lasts as long as it is mounted. Only a fresh mount starts from
    // false and draws the screen again.
    screen.unmount();

    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByTestId('screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('text fonts', () => {
  test('only the current direction’s family is loaded; the other waits for a change of language', () => {
    expect(Object.keys(firstFonts(false)).sort()).toEqual(['Roboto-Light', 'Roboto-Medium', 'Roboto-Regular']);
    expect(Object.keys(firstFonts(true)).sort()).toEqual(['Cairo-Light', 'Cairo-Medium', 'Cairo-Regular']);
    // Merged, the two directions must give exactly `fontMap`: a font missing from both sets, or
    // one that the map lacks, fails here.
    expect({ ...firstFonts(false), ...firstFonts(true) }).toEqual(fontMap);
    // On phones the first frame waits for the whole family.
    expect(laterFonts(false)).toEqual({});
  });
});
