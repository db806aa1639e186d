// The component tests' environment with the phone's clock in Taiwan, for a screen test that
// follows one day through the phone and the platform; named with a
// `@jest-environment ./scripts/jestTaipeiTimeComponents.environment.js` docblock.
const KeepNodeNetworkEnvironment = require('../platform/jest/keepNodeNetworkEnvironment');
const { inTaipeiTime } = require('./jestTaipeiTime');

module.exports = inTaipeiTime(KeepNodeNetworkEnvironment);
