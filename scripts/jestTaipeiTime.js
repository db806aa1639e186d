// The phone's clock in Taiwan for a test environment: a test that follows one day through the
// phone and the platform (which files days in Taipei time) runs in an environment made by
// `inTaipeiTime`. Node applies a new TZ at once, for the whole worker, so the previous zone is
// put back when the file is done.
function inTaipeiTime(BaseEnvironment) {
  return class TaipeiTimeEnvironment extends BaseEnvironment {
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
}

module.exports = { inTaipeiTime };
