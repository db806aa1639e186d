// The Node test environment with the phone's clock in Taiwan: a test that follows one day
// through the phone and the platform (which files days in Taipei time) names it with a
// `@jest-environment ./scripts/jestTaipeiTime.environment.js` docblock.
const { TestEnvironment } = require('jest-environment-node');
const inTaipeiTime = require('./taipeiZone');

module.exports = inTaipeiTime(TestEnvironment);
