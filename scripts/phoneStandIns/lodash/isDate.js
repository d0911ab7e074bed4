/**
 * Tells a Date by its tag, so one from another realm passes too.
 */
const tag = require('./tag');

module.exports = (value) => typeof value === 'object' && tag(value) === '[object Date]';
