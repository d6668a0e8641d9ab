/*
 * Draws one long scrolling page that shows the kit's controls with sample data, grouped under
 * titled sections. The page runs on a Redux store made when it mounts, so the cards and counters
 * share one sample cart and a press on either changes that cart. The modal, the alert and the date
 * picker stand outside the scrolling content and are opened through refs by buttons and a field in
 * the sections. Toasts go through the shared Toast object and need a toast host mounted elsewhere,
 * which GalleryRoot provides.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { IMAGES } from '../../core/images';
import { currentLanguage, translate } from '../../core/i18n';
import { COLORS, SIZES } from '../../core/settings';
import type { Product } from '../../state/records';
import {
  AlertApp,
  BottomSheetTextInput,
  BtnApp,
  BtnIconApp,
  CardApp,
  CounterApp,
  CutterApp,
  DatePickerApp,
  HeaderApp,
  HeadingApp,
  IconApp,
  InputApp,
  LabelApp,
  LottieApp,
  MapViewApp,
  ModalApp,
  OtpBox,
  PhoneApp,
  RadioBtnApp,
  SkeletonApp,
  Toast,
  type AlertAppHandle,
  type DatePickerAppHandle,
  type LottieAppHandle,
  type ModalAppHandle,
} from '..';
import { isRTL } from '../text/direction';
import { makeGalleryStore } from './galleryStore';
import { useCartLine } from '../cards/cartLine';

/**
 * Stands in for the callbacks whose result the page has no use for. A field that gets it as
 * onChangeText is handed the same value on each render, so the page stores nothing that is typed
 * there.
 */
const noop = () => {};

/**
 * The ids tie these products to the cart that makeGalleryStore fills: id 2 starts with a count of
 * 3 and id 3 with 2, while ids 1 and 4 have no line yet. The ids are also the cards' keys and the
 * end of their testIDs (gallery-card-2), so they must stay unique. CounterSamples picks products
 * by position, so the order matters too. The entries differ on purpose in shape: spaces around a
 * name, a step of 0.5, a product without a unit.
 */
const SAMPLE_PRODUCTS: Product[] = [
  { id: 1, name: ' Fresh milk ', price: 1.1, unit: 'L', unitNum: ' 1 ', isPImage: false, imageName: '1' },
  {
    id: 2,
    name: 'Red apples',
    price: 1.25,
    unit: 'KG',
    unitNum: '1',
    haveStepper: true,
    stepper: 0.5,
    imageName: '2',
  },
  { id: 3, name: 'Olive oil, extra virgin, cold pressed', price: 4, isPImage: true, imageName: '3' },
  { id: 4, name: 'Brown bread', price: 0.9, unit: 'g', unitNum: '500', imageName: '4' },
];

/**
 * One object serves as both the map's region and its single marker, so the marker follows when the
 * coordinates change. The two deltas matter to the region only; a marker's place is its latitude
 * and longitude.
 */
const LOCATION = { latitude: 31.95522, longitude: 35.94503, latitudeDelta: 0.029, longitudeDelta: 0.029 };

/** The cart line's counters, changing the gallery's own cart as the app's cart lines do. */
function CounterSamples() {
  // This hook is the reason the counters have a component of their own. React-redux hooks read the
  // nearest Provider above the calling component, and ControlsGallery renders the gallery's
  // Provider itself, so the same call made there would reach the store outside it and not the
  // sample cart.
  const { onPressAddToCart, onPressRemoveFromCart } = useCartLine();
  // The same three callbacks are spread into all four counters, the read-only one included.
  // getUserCart does nothing here, so no cart is read again after a press and the counts come from
  // the local cart alone.
  const line = { onPressAddToCart, onPressRemoveFromCart, getUserCart: noop };
  // The exclamation marks tell TypeScript that these positions exist. With fewer than four sample
  // products an item would be undefined at run time, with no complaint at build time. The
  // read-only counter gets a copy of the fourth product with cartQty 6; writing the count on the
  // shared record instead would also hand it to that product's card in the grid.
  return (
    <Section title="CounterApp" testID="counter">
      <Row>
        <CounterApp item={SAMPLE_PRODUCTS[0]!} {...line} testID="gallery-counter-0" />
        <CounterApp item={SAMPLE_PRODUCTS[2]!} {...line} testID="gallery-counter-2" maxWidth={110} />
      </Row>
      <Row>
        <CounterApp item={SAMPLE_PRODUCTS[1]!} {...line} testID="gallery-counter-weighed" />
        <CounterApp
          item={{ ...SAMPLE_PRODUCTS[3]!, cartQty: 6 }}
          hasBtns={false}
          {...line}
          maxWidth={110}
          testID="gallery-counter-read-only"
        />
      </Row>
    </Section>
  );
}

/**
 * The testID is only the last part of the id on the page: "btn" becomes gallery-section-btn.
 * Changing the prefix here renames the sections' ids all at once, so whatever looks them up has to
 * change with it.
 */
function Section({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={`gallery-section-${testID}`}>
      <HeadingApp H2 style={styles.sectionTitle}>
        {title}
      </HeadingApp>
      {children}
    </View>
  );
}

/**
 * Samples too wide for one line wrap onto the next, and the row's gap of 14 separates those lines
 * as well as the items within a line.
 */
function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Each entry is the name of a boolean property of HeadingApp, set through a computed key: 'xs'
 * draws the same as a HeadingApp written with xs. TypeScript widens such a key to any string, so a
 * misspelt flag here is not reported.
 */
const SIZE_FLAGS = ['xs', 'sm', 'md', 'xl', 'xxl', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6'] as const;

/**
 * Pairs of icon family and glyph name. Family and name joined form the React key (Feather-eye), so
 * a pair may appear only once. The last pair names a family that is no icon set, which puts
 * IconApp's handling of an unknown family on the page beside the known ones.
 */
const GLYPHS = [
  ['Feather', 'eye'],
  ['Feather', 'eye-off'],
  ['AntDesign', 'close'],
  ['AntDesign', 'check'],
  ['AntDesign', 'search1'],
  ['MaterialIcons', 'keyboard-arrow-down'],
  ['SimpleLineIcons', 'arrow-down'],
  ['SimpleLineIcons', 'arrow-right'],
  ['MaterialIcons', 'arrow-back'],
  ['Unknown family', 'facebook'],
] as const;

/** Every control of the kit with sample properties, in the current language and layout direction. */
export function ControlsGallery() {
  // Made once per mount. A store built on each render would replace the Provider's store and set
  // the sample cart back to its first counts. Leaving the page and returning does start again from
  // those counts.
  const galleryStore = useMemo(() => makeGalleryStore(), []);
  // The overlays open by calls on their handles and not by state, so opening one does not redraw
  // this page. A handle is null until its overlay has mounted, hence the optional calls, which do
  // nothing before then.
  const modal = useRef<ModalAppHandle>(null);
  // Within this component the name hides the global alert function, so a plain alert(...) call
  // here would not reach the browser's dialog.
  const alert = useRef<AlertAppHandle>(null);
  // Shared by the date field and the button in the overlays section: both open the same picker.
  // Choosing a date only hides it, and the field goes on showing its fixed 05/03/1990.
  const datePicker = useRef<DatePickerAppHandle>(null);
  const heart = useRef<LottieAppHandle>(null);
  // Kept in a ref because it only decides which part of the heart's animation plays next. Nothing
  // drawn reads it, so a change needs no render, and unlike a plain variable it survives the
  // renders that do happen.
  const favourite = useRef(false);
  // The fallback applies only when no language is set (null or undefined). It feeds the page title
  // alone, which shows language and direction side by side, as in "Controls gallery (en, ltr)",
  // since the two come from separate sources.
  const language = currentLanguage() ?? 'en';

  // The overlays follow the ScrollView so that they are not part of what scrolls, yet stay inside
  // the Provider and see the same store as the sections. Hiding them is this page's job: the
  // modal's onClose, its save button and the picker's onSelect each call hide() on the handle.
  return (
    <Provider store={galleryStore}>
      <ScrollView testID="gallery-scroll" style={styles.page} contentContainerStyle={styles.content}>
        <HeadingApp H1 style={styles.pageTitle}>
          {`Controls gallery (${language}, ${isRTL ? 'rtl' : 'ltr'})`}
        </HeadingApp>

        <Section title="HeaderApp" testID="header">
          <HeaderApp back right />
          <HeaderApp menu txtLogo={false} right />
          <HeaderApp back logo={false} />
        </Section>

        <Section title="HeadingApp" testID="heading">
          <View style={styles.padded}>
            {SIZE_FLAGS.map((flag) => (
              <HeadingApp key={flag} {...{ [flag]: true }}>
                {`${flag} · ${translate('AppName')}`}
              </HeadingApp>
            ))}
            <HeadingApp H3>AppName</HeadingApp>
            <HeadingApp sm numberOfLines={2} variables={{ phone: '962 79 123 4567' }}>
              textedverification
            </HeadingApp>
            <HeadingApp md>{0}</HeadingApp>
          </View>
        </Section>

        <Section title="IconApp" testID="icon">
          <Row>
            {GLYPHS.map(([type, name]) => (
              <IconApp key={`${type}-${name}`} type={type} name={name} size={24} color={COLORS.darkgray} />
            ))}
          </Row>
        </Section>

        <Section title="BtnApp" testID="btn">
          <View style={styles.stack}>
            <BtnApp testID="gallery-btn-plain" txt="confirm" onPress={noop} />
            <BtnApp testID="gallery-btn-outer" txt="AddItems" outer onPress={noop} />
            <BtnApp testID="gallery-btn-disabled" txt="Conutinue" disabled />
            <BtnApp testID="gallery-btn-loading" txt="Conutinue" loading disabled />
            <Row>
              <BtnApp testID="gallery-btn-half" txt="Checkout" half onPress={noop} />
              <BtnApp testID="gallery-btn-half-outer" txt="AddItems" half outer onPress={noop} />
            </Row>
            <BtnApp testID="gallery-btn-transparent" txt="guest" transparent onPress={noop} />
            <BtnApp
              testID="gallery-btn-component"
              accessibilityLabel="addToCart"
              onPress={noop}
              component={
                <View style={styles.buttonContent}>
                  <HeadingApp H4 style={styles.white}>
                    3
                  </HeadingApp>
                  <HeadingApp H3 style={styles.white}>
                    addToCart
                  </HeadingApp>
                  <IconApp type="AntDesign" name="delete" color={COLORS.white} />
                </View>
              }
            />
          </View>
        </Section>

        <Section title="BtnIconApp · RadioBtnApp" testID="btn-icon">
          <Row>
            <BtnIconApp
              testID="gallery-share"
              accessibilityLabel="Share"
              source={IMAGES.icons.share}
              width={24}
              height={24}
              onPress={noop}
            />
            <BtnIconApp
              testID="gallery-close"
              accessibilityLabel="close"
              type="AntDesign"
              name="close"
              size={24}
              onPress={noop}
            />
            <RadioBtnApp selected />
            <RadioBtnApp />
          </Row>
        </Section>

        <Section title="CutterApp · LabelApp" testID="cutter">
          <CutterApp />
          <CutterApp txt="Dairy (12)" />
          <Row>
            <LabelApp item="milk" />
            <LabelApp item="تفاح" />
            <LabelApp item="olive oil" />
          </Row>
        </Section>

        <Section title="InputApp" testID="input">
          <View style={styles.stack}>
            <InputApp
              testID="gallery-input-name"
              title="enterName"
              placeholder="name"
              value=""
              onChangeText={noop}
            />
            <InputApp
              testID="gallery-input-building"
              title="BulidingNo"
              label="optinal"
              subTitle="change"
              placeholder="EXLocation"
              keyboardType="numeric"
              value=""
              onChangeText={noop}
            />
            <InputApp
              testID="gallery-input-password"
              title="profile"
              password
              value="secret"
              onChangeText={noop}
            />
            <InputApp
              testID="gallery-input-error"
              title="enteremail"
              placeholder="emailplaceholder"
              error
              value=""
              onChangeText={noop}
            />
            <InputApp
              testID="gallery-input-search"
              placeholder="SearchPlaceholder"
              icon={<IconApp type="AntDesign" name="search1" size={20} color="#8E8E93" />}
              value=""
              onChangeText={noop}
            />
            <InputApp
              testID="gallery-input-dob"
              title="selectDOB"
              value="05/03/1990"
              onPress={() => datePicker.current?.show()}
            />
          </View>
        </Section>

        <Section title="BottomSheetTextInput" testID="sheet-input">
          <View style={styles.sheetHost}>
            <BottomSheet
              index={0}
              snapPoints={[170]}
              enableDynamicSizing={false}
              enablePanDownToClose={false}
            >
              <BottomSheetView>
                <BottomSheetTextInput
                  title="locationName"
                  placeholder="EXLocation"
                  value=""
                  onChangeText={noop}
                />
              </BottomSheetView>
            </BottomSheet>
          </View>
        </Section>

        <Section title="PhoneApp" testID="phone">
          <View style={styles.stack}>
            <PhoneApp testID="gallery-phone" onChangePhone={noop} />
            <PhoneApp testID="gallery-phone-error" onChangePhone={noop} error />
          </View>
        </Section>

        <Section title="OtpBox" testID="otp">
          <OtpBox autoFocus={false} onCodeFilled={noop} testID="gallery-otp" />
        </Section>

        <Section title="DatePickerApp · ModalApp · AlertApp · Toast" testID="overlays">
          <View style={styles.stack}>
            <BtnApp
              testID="gallery-open-date"
              txt="selectDOB"
              outer
              onPress={() => datePicker.current?.show()}
            />
            <BtnApp testID="gallery-open-modal" txt="Addnote" outer onPress={() => modal.current?.show()} />
            <BtnApp
              testID="gallery-open-alert"
              txt="EditPicture"
              outer
              onPress={() =>
                alert.current?.show(
                  'Choosepreferredmethod',
                  'takeChooseGallery',
                  { txt: 'camera', onPress: noop },
                  { txt: 'gallery', onPress: noop },
                )
              }
            />
            <Row>
              <BtnApp
                testID="gallery-toast-success"
                txt="done"
                half
                onPress={() => Toast.show({ type: 'Success', text1: 'Location Added Successfully' })}
              />
              <BtnApp
                testID="gallery-toast-error"
                txt="somthingWrong"
                half
                outer
                onPress={() => Toast.show({ type: 'Error', text1: 'somthingWrong' })}
              />
            </Row>
          </View>
        </Section>

        <Section title="CardApp · AddToCart" testID="card">
          <View style={styles.grid}>
            {SAMPLE_PRODUCTS.map((item) => (
              <CardApp
                key={item.id}
                item={item}
                currency="JOD"
                onPress={noop}
                testID={`gallery-card-${item.id}`}
              />
            ))}
          </View>
        </Section>

        <CounterSamples />

        <Section title="MapViewApp" testID="map">
          <MapViewApp
            initialRegion={LOCATION}
            markers={[LOCATION]}
            zoomEnabled={false}
            style={styles.map}
            testID="gallery-map"
          />
        </Section>

        <Section title="LottieApp" testID="lottie">
          <Row>
            <LottieApp
              source={IMAGES.animations.onBoarding1}
              autoPlay
              loop
              style={styles.animation}
              testID="gallery-lottie-onboarding"
            />
            <LottieApp source={IMAGES.animations.noConnection} autoPlay loop style={styles.animation} />
            <View>
              <LottieApp ref={heart} source={IMAGES.animations.heartJson} style={styles.heart} />
              <BtnApp
                txt="Favorite"
                transparent
                testID="gallery-heart"
                onPress={() => {
                  // Flipped before it is read, so the branch below plays towards the new state:
                  // the first press turns false into true and plays frames 9 to 75, the second
                  // turns it back and plays 0 to 9.
                  favourite.current = !favourite.current;
                  // If the player's handle is still empty, nothing plays but the state has already
                  // flipped, so the next press plays the other range.
                  if (favourite.current) heart.current?.play(9, 75);
                  else heart.current?.play(0, 9);
                }}
              />
            </View>
          </Row>
        </Section>

        <Section title="SkeletonApp" testID="skeleton">
          <Row>
            <SkeletonApp width={65} height={10} />
            <SkeletonApp width={65} height={10} />
            <SkeletonApp width={65} height={10} />
          </Row>
          <Row>
            <SkeletonApp width={150} height={150} radius={8} />
            <SkeletonApp width={150} height={150} radius={8} />
          </Row>
        </Section>
      </ScrollView>

      <ModalApp ref={modal} height={320} onClose={() => modal.current?.hide()} testID="gallery-modal">
        <View style={styles.modalBody}>
          <HeadingApp H3>AddUrNote</HeadingApp>
          <HeadingApp sm numberOfLines={3}>
            nofavoriteslist
          </HeadingApp>
          <BtnApp txt="save" transparent onPress={() => modal.current?.hide()} />
        </View>
      </ModalApp>
      <AlertApp ref={alert} />
      <DatePickerApp ref={datePicker} onSelect={() => datePicker.current?.hide()} />
    </Provider>
  );
}

/**
 * The grid's side padding has to agree with tileSizes, where a tile is half the window less 27. In
 * a window 390 wide two tiles take 2 × 168 = 336 of the 354 left inside the padding, and
 * space-between puts the remaining 18 between them. A padding above 27 would leave too little room
 * and drop the tiles to one a line. sheetHost needs its fixed height because the bottom sheet is
 * laid out within its parent: 200 holds the 170 snap point, and the hidden overflow clips whatever
 * lies beyond.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: 80 },
  pageTitle: { paddingHorizontal: SIZES.subhorizontalSpace, paddingTop: 12 },
  section: {
    paddingVertical: 12,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: COLORS.lightGray,
  },
  sectionTitle: { paddingHorizontal: SIZES.subhorizontalSpace, color: COLORS.primary },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: SIZES.subhorizontalSpace,
  },
  stack: { gap: 12 },
  padded: { paddingHorizontal: SIZES.subhorizontalSpace },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', flex: 1 },
  white: { color: COLORS.white },
  sheetHost: {
    height: 200,
    marginHorizontal: 8,
    backgroundColor: COLORS.lightGray,
    borderRadius: SIZES.Radius,
    overflow: 'hidden',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    rowGap: 12,
  },
  map: { height: 200, marginHorizontal: SIZES.subhorizontalSpace, borderRadius: SIZES.Radius },
  animation: { width: 110, height: 110 },
  heart: { width: 65, height: 65 },
  modalBody: { padding: SIZES.horizontalSpace, gap: 10 },
});
