import { BaseConstants } from '@/constants/BaseConstants';

/**
 * How long after its spinner closes a press on a notification opens the announcement tab:
 * the spinner's fade must be over before the tab changes beneath it. Tests shorten it here.
 */
let messageTabDelay: number = BaseConstants.ALERT_AND_MODAL_TIMEOUT;

export const messageTabDelayMs = (): number => messageTabDelay;

/** Sets the delay to `ms`; gives the function that puts it back. */
export function shortenMessageTabDelay(ms: number): () => void {
  messageTabDelay = ms;
  return () => {
    messageTabDelay = BaseConstants.ALERT_AND_MODAL_TIMEOUT;
  };
}
