// The component tests' environment with the phone's clock in Taiwan, for a screen test that
// follows one day through the phone and the platform (which files days in Taipei time); named
// with a `@jest-environment ./scripts/jestTaipeiTimeComponents.environment.js` docblock. As in
// jestTaipeiTime.environment.js, the previous zone is put back when the file is done.
const KeepNodeNetworkEnvironment = require('../platform/jest/keepNodeNetworkEnvironment');

class TaipeiTimeComponentsEnvironment extends KeepNodeNetworkEnvironment {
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
}

module.exports = TaipeiTimeComponentsEnvironment;
