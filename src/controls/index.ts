/**
 * The app's own controls: screens draw text, icons, buttons, fields and overlays through these.
 * The phone field, the map and the animation player bring large libraries: the phone field and the player
 * are exported through lazy wrappers (lazyPhone, lazyLottie) and the web map fetches Leaflet itself, each
 * on first use; icon families load the same way inside IconApp, and bottom sheets with the screens that
 * can open them (sheets.ts).
 */
export { HeadingApp, HEADING_SIZES, headingSize, headingText } from './HeadingApp';
export type { HeadingAppProps, HeadingSize } from './HeadingApp';
export { ScreenTitleApp } from './ScreenTitleApp';
export { IconApp } from './IconApp';
export type { IconAppProps, IconFamily } from './IconApp';
export { BtnApp } from './BtnApp';
export type { BtnAppProps } from './BtnApp';
export { BtnIconApp } from './BtnIconApp';
export type { BtnIconAppProps } from './BtnIconApp';
export { CutterApp } from './CutterApp';
export type { CutterAppProps } from './CutterApp';
export { LabelApp } from './LabelApp';
export type { LabelAppProps } from './LabelApp';
export { RadioBtnApp } from './RadioBtnApp';
export type { RadioBtnAppProps } from './RadioBtnApp';
export { RadioRowApp, RadioGroupApp, radioTabStop } from './RadioRowApp';
export type { RadioRowAppProps, RadioGroupAppProps } from './RadioRowApp';
export { arrowKeys, focusTestId, keyGroup, keyItem, useDialogFocus } from './keyboard';
export type { DialogFocus } from './keyboard';
export { useRovingStop } from './roving';
export type { RovingItem } from './roving';

export { InputApp, BottomSheetTextInput } from './InputApp';
export type { InputAppProps } from './InputApp';
export { PhoneApp } from './lazyPhone';
export { FlagApp, flagCell } from './FlagApp';
export type { FlagAppProps } from './FlagApp';
export type { PhoneAppProps } from './PhoneApp';
export { OtpBox, OTP_LENGTH } from './OtpBox';
export type { OtpBoxProps } from './OtpBox';
export { DatePickerApp } from './DatePickerApp';
export type { DatePickerAppHandle, DatePickerAppProps } from './DatePickerApp';

export { ModalApp } from './ModalApp';
export type { ModalAppHandle, ModalAppProps } from './ModalApp';
export { AlertApp, ALERT_ACTION_DELAY_MS } from './AlertApp';
export type { AlertAction, AlertAppHandle, AlertAppProps } from './AlertApp';
export { Toast, ToastApp } from './ToastApp';
export { BasketAnnouncer } from './BasketAnnouncer';
export type { ToastKind, ToastShow } from './ToastApp';

export { HeaderApp } from './HeaderApp';
export type { HeaderAppProps } from './HeaderApp';
export { BareGlyph, BarePress, BareText, BareView } from './bare';
export type { BareGlyphProps, BarePressProps, BareTextProps, BareViewProps } from './bare';
export { CardApp, CARD_HEIGHT, CARD_WIDTH } from './CardApp';
export type { CardAppProps, CardItem } from './CardApp';
export { ProductPicture } from './ProductPicture';
export type { ProductPictureProps } from './productPictureTypes';
export { AddToCart, BTN_WIDTH, OPEN_WIDTH } from './AddToCart';
export type { AddToCartProps } from './AddToCart';
export { CounterApp } from './CounterApp';
export type { CounterAppProps } from './CounterApp';
export { ListCell } from './ListCell';
export type { ListCellProps } from './ListCell';

export { MapViewApp } from './MapViewApp';
export type { MapPoint, MapRegion, MapViewAppHandle, MapViewAppProps } from './MapViewApp';
export { StillMap } from './StillMap';
export type { StillMapProps } from './StillMap';
export { currentPosition, PERMISSION_DENIED } from './currentPosition';
export { LottieApp } from './lazyLottie';
export type { AnimationSource, LottieAppHandle, LottieAppProps } from './LottieApp';
export { SkeletonApp } from './SkeletonApp';
export { useReducedMotion } from './motion';
export { announce } from './announce';
export type { SkeletonAppProps } from './SkeletonApp';

export { fontMap, fontFamily } from './fonts';
export { isRTL, textDirection, inputDirection, mirrored, sides, literalTextDirection } from './direction';
export { spoken } from './labels';
export type { SpokenName } from './labels';
export { rightToLeftDistance } from './paging';
export { distanceFromStart } from './scrollDistance';
export { systemAlert } from './systemAlert';
export type { ControlNavigation } from './navigation';
export { goBack, navigateTo, openSignIn, useScreenFocused } from './navigation';
export { afterPaint } from './afterPaint';
export { hitArea, hitSlopFor, MIN_TARGET, textHitArea } from './hitArea';
