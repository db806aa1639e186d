// One folder for the app files of every Node platform a Jest run makes (platform/files/node.ts
// reads it from the environment the workers inherit); the teardown removes it.
const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

module.exports = async () => {
  process.env.APP_FILES_ROOT = mkdtempSync(join(tmpdir(), 'jest-app-files-'));
};
