/**
 * The clock-in page's upload spinner never stays longer than this, whatever the request does:
 * the worker must get the page back even when a slow network holds an answer.
 */
export const UPLOAD_SPINNER_LIMIT_MS = 10_000;

/** Time the spinner "稍後..." beside the leave form stays at most. */
export const LEAVE_ASSIGN_SPINNER_LIMIT_MS = 3000;
