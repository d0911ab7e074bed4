/**
 * Accepts number primitives, NaN included, and boxed Numbers by their tag.
 */
const tag = require('./tag');

module.exports = (value) =>
  typeof value === 'number' || (typeof value === 'object' && tag(value) === '[object Number]');
