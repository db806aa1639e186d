// The component tests' environment with the phone's clock in Taiwan, for screens that show
// days the platform filed in Taipei time: a test file names it with a
// `@jest-environment ./scripts/jestTaipeiComponents.environment.js` docblock. As in
// jestTaipeiTime.environment.js, the previous zone is put back when the file is done.
const KeepNodeNetworkEnvironment = require('../platform/jest/keepNodeNetworkEnvironment');

module.exports = class TaipeiComponentsEnvironment extends KeepNodeNetworkEnvironment {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = 'Asia/Taipei';
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
