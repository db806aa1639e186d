/** The punch codes the server knows, sent as the body's `action` (and for "punch" as a header). */
export const PUNCH_ACTION = Object.freeze({
  clockIn: '01',
  clockOut: '02',
  absence: '03',
  forgetSign: '04',
  apply: '11',
  refuse: '25',
} as const);
