import type { Middleware } from '@reduxjs/toolkit';

import { UiText } from '@/constants/UiText';
import { autoDismissSpinnerOf, baseSlice, type AutoDismissSpinnerRequest } from './slices/base';

const { setAutoDismissSpinnerShow, setAutoDismissSpinnerHide, showDelayedAutoDismissSpinner } = baseSlice.actions;

/** Time the blocking spinner gets to close before the auto-dismiss spinner opens. */
const SPINNER_HANDOVER_MS = UiText.TIMEOUT * 2;

/**
 * Completes an auto-dismiss show that found the blocking spinner open: the reducer closed the
 * blocking one; this opens the auto-dismiss one after the hand-over time. A hide that arrives in
 * the meantime cancels the pending show, so a spinner the app has already closed never appears.
 */
export const autoDismissSpinnerMiddleware: Middleware<object, { base: { isShowSpinner: boolean } }> = (api) => {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const cancelPending = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };
  return (next) => (action) => {
    if (setAutoDismissSpinnerShow.match(action)) {
      const blockingShown = api.getState().base.isShowSpinner;
      const result = next(action);
      cancelPending();
      if (blockingShown) {
        const shown = autoDismissSpinnerOf(action.payload as AutoDismissSpinnerRequest | undefined);
        pending = setTimeout(() => {
          pending = undefined;
          api.dispatch(showDelayedAutoDismissSpinner(shown));
        }, SPINNER_HANDOVER_MS);
      }
      return result;
    }
    if (setAutoDismissSpinnerHide.match(action)) cancelPending();
    return next(action);
  };
};
