import { scale } from '@/utils/device/scale';
import { WINDOW_AT_LOAD } from './windowAtLoad';

/**
 * Captions of buttons and spinners. Sizes follow the window, so they are read when a screen
 * draws (the window is known only once the app's facilities are installed).
 */
export const SharedStyles = {
  get buttonText() {
    return { fontSize: scale(20), color: 'white' } as const;
  },
  get loadingSpinnerText() {
    return { fontSize: scale(20), color: 'white' } as const;
  },
};

/** Icon sizes in points. */
/** The grey of a field's hint, so it never reads as text already typed. */
export const PLACEHOLDER_COLOUR = '#9A9A9A';

/** Icon sizes in points, for the clock-in screens. @public */
export const ICON_SIZE = Object.freeze({ lg: 30, md: 24, sm: 18, xs: 12 });

/** Size of the location dialog's buttons and title. @public */
export const MODAL_BUTTON_AND_TITLE_WIDTH = 0.173 * WINDOW_AT_LOAD.width;
/** @public */
export const MODAL_BUTTON_AND_TITLE_HEIGHT = 0.8 * MODAL_BUTTON_AND_TITLE_WIDTH;
