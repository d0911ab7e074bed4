// Finds a substring in a string, or a member among array items or an object's own values.
module.exports = function includes(collection, value) {
  if (collection == null) return false;
  if (typeof collection === 'string') return collection.includes(value);
  return (Array.isArray(collection) ? collection : Object.values(collection)).includes(value);
};
