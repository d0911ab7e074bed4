// Tells whether a value has no entries, characters or own enumerable keys.
module.exports = function isEmpty(value) {
  if (value == null) return true;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  // Numbers, booleans and functions count as empty: 5 gives true.
  if (typeof value !== 'object') return true;
  return Object.keys(value).length === 0;
};
