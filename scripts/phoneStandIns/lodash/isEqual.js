// The ads SDK brings this deep equality already.
module.exports = require('dequal').dequal;
