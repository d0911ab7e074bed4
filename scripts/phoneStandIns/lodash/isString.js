/**
 * Accepts string primitives, empty ones included, and boxed Strings by their tag.
 */
const tag = require('./tag');

module.exports = (value) =>
  typeof value === 'string' || (typeof value === 'object' && tag(value) === '[object String]');
