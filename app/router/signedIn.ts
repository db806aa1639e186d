/**
 * What a signed-in worker's screens bring: the drawer with the tabs and every page behind them,
 * and their addresses. The web build loads it as a script of its own (RouteIndex imports it
 * when first needed), so the login page does not wait for it.
 */
export { SideBarStack } from './SideBarStack';
export { signedInPaths } from './signedInPaths';
