/** The worker's account on this phone: sign-in and its checks, the session check, the side menu's sign-out and the recovery from a lost pass phrase. */
export { LoginManager, type LoginFailure } from './LoginManager';
export { MainManager, type SessionCheckAnswer } from './MainManager';
export { MenuLogoutManager } from './MenuLogoutManager';
export { recoverFromLostPassPhrase } from './lostPassPhrase';
