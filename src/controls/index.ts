/**
 * The app's own controls: screens draw text, icons, buttons, fields and overlays through these.
 * The phone field, the map and the animation player bring large libraries: the phone field and the player
 * are exported through lazy wrappers (lazyPhone, lazyLottie) and the web map fetches Leaflet itself, each
 * on first use; icon families load the same way inside IconApp, and bottom sheets with the screens that
 * can open them (sheets.ts).
 */
export { HeadingApp, HEADING_SIZES, headingSize, headingText, SECTION_HEADING } from './text/HeadingApp';
export type { HeadingAppProps, HeadingSize } from './text/HeadingApp';
export { ScreenTitleApp } from './text/ScreenTitleApp';
export { IconApp } from './buttons/IconApp';
export type { IconAppProps, IconFamily } from './buttons/IconApp';
export { BtnApp } from './buttons/BtnApp';
export type { BtnAppProps } from './buttons/BtnApp';
export { BtnIconApp } from './buttons/BtnIconApp';
export type { BtnIconAppProps } from './buttons/BtnIconApp';
export { CutterApp } from './text/CutterApp';
export type { CutterAppProps } from './text/CutterApp';
export { LabelApp } from './text/LabelApp';
export type { LabelAppProps } from './text/LabelApp';
export { PrivacyLinkApp } from './buttons/PrivacyLinkApp';
export { RadioBtnApp } from './buttons/RadioBtnApp';
export type { RadioBtnAppProps } from './buttons/RadioBtnApp';
export { RadioRowApp, RadioGroupApp, radioTabStop } from './buttons/RadioRowApp';
export type { RadioRowAppProps, RadioGroupAppProps } from './buttons/RadioRowApp';
export { arrowKeys, focusTestId, keyGroup, keyItem, spaceKey, useDialogFocus } from './browser/keyboard';
export type { DialogFocus } from './browser/keyboard';
export { useRovingStop } from './browser/roving';
export type { RovingItem } from './browser/roving';

export { InputApp, BottomSheetTextInput } from './inputs/InputApp';
export type { InputAppProps } from './inputs/InputApp';
export { PhoneApp } from './browser/lazyPhone';
export { FlagApp, flagCell } from './inputs/FlagApp';
export type { FlagAppProps } from './inputs/FlagApp';
export type { PhoneAppProps } from './inputs/PhoneApp';
export { OtpBox, OTP_LENGTH } from './inputs/OtpBox';
export type { OtpBoxProps } from './inputs/OtpBox';
export { DatePickerApp } from './inputs/DatePickerApp';
export type { DatePickerAppHandle, DatePickerAppProps } from './inputs/DatePickerApp';

export { ModalApp } from './overlays/ModalApp';
export type { ModalAppHandle, ModalAppProps } from './overlays/ModalApp';
export { AlertApp, ALERT_ACTION_DELAY_MS } from './overlays/AlertApp';
export type { AlertAction, AlertAppHandle, AlertAppProps } from './overlays/AlertApp';
export { Toast, ToastApp } from './overlays/ToastApp';
export { BasketAnnouncer } from './cards/BasketAnnouncer';
export { useCountSaid } from './cards/countSaid';
export type { ToastKind, ToastShow } from './overlays/ToastApp';

export { HeaderApp } from './cards/HeaderApp';
export type { HeaderAppProps } from './cards/HeaderApp';
export { BareGlyph, BarePress, BareText, BareView } from './browser/bare';
export type { BareGlyphProps, BarePressProps, BareTextProps, BareViewProps } from './browser/bare';
export { CardApp } from './cards/CardApp';
export { perTileSize, tileSizes, useTileSizes, type TileSizes } from './cards/tileSizes';
export type { CardAppProps, CardItem } from './cards/CardApp';
export { ProductPicture } from './media/ProductPicture';
export type { ProductPictureProps } from './media/productPictureTypes';
export { AddToCart } from './cards/AddToCart';
export type { AddToCartProps } from './cards/AddToCart';
export { CounterApp } from './cards/CounterApp';
export { useCartLine, lineFailureText } from './cards/cartLine';
export { ReadFailed } from './cards/ReadFailed';
export type { CounterAppProps } from './cards/CounterApp';
export { ListCell } from './lists/ListCell';
export type { ListCellProps } from './lists/ListCell';

export { MapViewApp } from './map/MapViewApp';
export type { MapPoint, MapRegion, MapViewAppHandle, MapViewAppProps } from './map/MapViewApp';
export { StillMap } from './map/StillMap';
export type { StillMapProps } from './map/StillMap';
export { currentPosition, PERMISSION_DENIED } from './map/currentPosition';
export { LottieApp } from './browser/lazyLottie';
export type { AnimationSource, LottieAppHandle, LottieAppProps } from './media/LottieApp';
export { SkeletonApp } from './media/SkeletonApp';
export { motionMs, moving, useReducedMotion } from './media/motion';
export { announce } from './browser/announce';
export type { SkeletonAppProps } from './media/SkeletonApp';

export { fontMap, fontFamily } from './text/fonts';
export { isRTL, textDirection, inputDirection, mirrored, sides, literalTextDirection } from './text/direction';
export { spoken } from './text/labels';
export type { SpokenName } from './text/labels';
export { rightToLeftDistance } from './lists/paging';
export { distanceFromStart } from './lists/scrollDistance';
export { systemAlert } from './overlays/systemAlert';
export type { ControlNavigation } from './navigation';
export { goBack, navigateTo, openSignIn, useScreenFocused } from './navigation';
export { afterPaint } from './browser/afterPaint';
export { hitArea, hitSlopFor, MIN_TARGET, textHitArea } from './buttons/hitArea';
