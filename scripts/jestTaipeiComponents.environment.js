// The component tests' environment with the phone's clock in Taiwan, for screens that show
// days the platform filed in Taipei time: a test file names it with a
// `@jest-environment ./scripts/jestTaipeiComponents.environment.js` docblock.
const KeepNodeNetworkEnvironment = require('../platform/jest/keepNodeNetworkEnvironment');
const inTaipeiTime = require('./taipeiZone');

module.exports = inTaipeiTime(KeepNodeNetworkEnvironment);
