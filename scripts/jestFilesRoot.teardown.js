const { rmSync } = require('node:fs');

module.exports = async () => {
  if (process.env.APP_FILES_ROOT) rmSync(process.env.APP_FILES_ROOT, { recursive: true, force: true });
};
