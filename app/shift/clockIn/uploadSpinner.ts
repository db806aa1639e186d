/** The spinner "稍後..." beside the leave form stays this long at most, whatever the request does. */
export const LEAVE_ASSIGN_SPINNER_LIMIT_MS = 3000;
