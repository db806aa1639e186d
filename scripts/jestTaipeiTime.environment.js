// The Node test environment with the phone's clock in Taiwan, named with a
// `@jest-environment ./scripts/jestTaipeiTime.environment.js` docblock.
const { TestEnvironment } = require('jest-environment-node');
const { inTaipeiTime } = require('./jestTaipeiTime');

module.exports = inTaipeiTime(TestEnvironment);
