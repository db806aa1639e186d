/**
 * The component tests' environment: jest-expo's, keeping Node's own fetch and its companions.
 * Its setup puts Expo's fetch in their place, whose native half does not exist under Jest, so
 * a screen could not reach the simulator; the platform installer puts Node's back.
 */
const ExpoEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

const NETWORK_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob'];

module.exports = class KeepNodeNetworkEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetworkGlobals = Object.fromEntries(NETWORK_GLOBALS.map((name) => [name, this.global[name]]));
  }
};
