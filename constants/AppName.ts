/**
 * The app's name as a person reads it: under its icon, as the web page's title, on the login
 * page and in permission prompts. app.json says the same (a test keeps them together).
 */
export const APP_NAME = '沐衡Pelora';

/** The component the phone's native side starts; fixed by the native project, never shown. */
export const REGISTERED_COMPONENT_NAME = 'QuorvelRN';
