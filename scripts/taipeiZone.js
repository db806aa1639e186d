// A Jest environment class with the phone's clock in Taiwan: Node applies a new TZ at once, for
// the whole worker, so the previous zone is put back when the test file is done.
module.exports = function inTaipeiTime(Environment) {
  return class extends Environment {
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
};
