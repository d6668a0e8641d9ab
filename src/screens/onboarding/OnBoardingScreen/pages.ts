/*
 * Lists the onboarding pages in order, each tying two text keys to an animation, and derives the
 * last page's index from the list.
 */
import { IMAGES } from '../../../core/images';

export type Page = {
  id: number;
  title: 'onBoardingmainTxt1' | 'onBoardingmainTxt2' | 'onBoardingmainTxt3';
  text: 'onBoardingSubTxt1' | 'onBoardingSubTxt2' | 'onBoardingSubTxt3';
  animation: object;
};

export const PAGES: readonly Page[] = [
  { id: 1, title: 'onBoardingmainTxt1', text: 'onBoardingSubTxt1', animation: IMAGES.animations.onBoarding1 },
  { id: 2, title: 'onBoardingmainTxt2', text: 'onBoardingSubTxt2', animation: IMAGES.animations.onBoarding2 },
  { id: 3, title: 'onBoardingmainTxt3', text: 'onBoardingSubTxt3', animation: IMAGES.animations.onBoarding3 },
];

/**
 * Counted from 0, unlike the ids: three pages give 2.
 */
export const LAST_PAGE = PAGES.length - 1;
