/**
 * The app's one name: the component the phone starts, the name under its icon and the title of
 * the web page. app.json says the same (a test keeps them together).
 */
export const APP_NAME = 'QuorvelRN';
