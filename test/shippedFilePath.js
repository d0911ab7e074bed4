// A shipped file (an asset module) under jest: its path, which the shipped-files double reads.
module.exports = {
  process: (_, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
