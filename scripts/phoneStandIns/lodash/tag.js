// What lodash's `is…` helpers test: the value's own kind, boxed or not.
module.exports = (value) => Object.prototype.toString.call(value);
