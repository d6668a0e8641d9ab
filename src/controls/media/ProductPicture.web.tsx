import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { atShownWidth, useImagePath } from '../../core/format';
import { IMAGES } from '../../core/images';
import { BareView, bareClassName } from '../browser/bare.web';
import { PICTURE_FADE_MS, type ProductPictureProps } from './productPictureTypes';

export type { ProductPictureProps } from './productPictureTypes';

/** The logo's address, at the screen's density. */
const LOGO = (IMAGES.Logos.defultImg as unknown as { uri: string }).uri;

const pictures = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    objectPosition: '50% 50%',
  } as object,
});
/** Its classes, given to both pictures: a list draws them by the dozen, so no style is set on each. */
const FILL = bareClassName(pictures.fill);

/** Whether each logo is on screen, as the browser last reported it. One watcher serves every picture. */
const onScreen = new WeakMap<Element, boolean>();
/** Logos whose picture arrived before the browser first reported where they are. */
const waiting = new WeakSet<Element>();
let watcher: IntersectionObserver | undefined;

function watch(logo: Element): () => void {
  watcher ??= new IntersectionObserver((entries) => {
    for (const { target, isIntersecting } of entries) {
      onScreen.set(target, isIntersecting);
      if (waiting.delete(target)) uncover(target as HTMLImageElement);
    }
  });
  watcher.observe(logo);
  return () => {
    watcher?.unobserve(logo);
    onScreen.delete(logo);
    waiting.delete(logo);
  };
}

/**
 * Takes the logo away from over the picture that has arrived under it: on screen it fades out (to the eye
 * the logo dissolves into the picture), then is hidden; off screen, where a list fetches the pictures of
 * the rows ahead, it is hidden at once, since a fade no one sees would still cost the page work in every
 * frame it runs. A picture that arrives before the browser has said where its logo is waits for that word.
 */
function uncover(logo: HTMLImageElement | null) {
  if (!logo) return;
  const shown = onScreen.get(logo);
  if (shown === undefined) {
    waiting.add(logo);
    return;
  }
  // Where the logo is no longer matters.
  watcher?.unobserve(logo);
  const hide = () => {
    logo.style.visibility = 'hidden';
  };
  if (!shown) {
    hide();
    return;
  }
  logo.style.opacity = '0';
  logo.animate([{ opacity: 1 }, { opacity: 0 }], { duration: PICTURE_FADE_MS, easing: 'linear' }).onfinish =
    hide;
}

/**
 * A product's picture from the content server, fitted inside its box, with the logo until it arrives.
 * The browser's own picture element, fetched as soon as it is drawn (a list draws its rows a little ahead
 * of the view) and decoded off the page's thread, under the logo, which is taken away once the picture
 * is in. A long list draws these by the dozen while
 * it scrolls, so a picture's arrival draws nothing again through React, and the fade is an animation of
 * the browser's own, which sends the page no events.
 */
export function ProductPicture({
  product,
  width,
  style,
  accessibilityLabel = '',
  testID,
}: ProductPictureProps) {
  const uri = atShownWidth(
    useImagePath({ isPImage: Boolean(product.isPImage), path: product.imageName ?? '' }),
    width,
  );
  const logo = useRef<HTMLImageElement>(null);
  const arrived = useCallback(() => uncover(logo.current), []);
  // The logo of each address is a new element (the box below is keyed by the address).
  useEffect(() => (logo.current ? watch(logo.current) : undefined), [uri]);
  return (
    // Another picture starts again from the logo.
    <BareView key={uri} testID={testID} style={[pictures.box, style as StyleProp<ViewStyle>]}>
      <img
        alt={accessibilityLabel}
        src={uri}
        decoding="async"
        draggable={false}
        onLoad={arrived}
        className={FILL}
      />
      <img ref={logo} alt="" aria-hidden src={LOGO} draggable={false} className={FILL} />
    </BareView>
  );
}
