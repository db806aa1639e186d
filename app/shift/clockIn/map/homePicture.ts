/** The marker picture of the client's home. */
export const HOME_PICTURE = require('@/assets/images/map_home.png') as number;
