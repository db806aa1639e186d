// The Node test environment with the phone's clock in Taiwan: a test that follows one day
// through the phone and the platform (which files days in Taipei time) names it with a
// `@jest-environment ./scripts/jestTaipeiTime.environment.js` docblock. Node applies a new TZ
// at once, for the whole worker, so the previous zone is put back when the file is done.
const { TestEnvironment } = require('jest-environment-node');

class TaipeiTimeEnvironment extends TestEnvironment {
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

module.exports = TaipeiTimeEnvironment;
