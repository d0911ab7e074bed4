// Stops at the first member that passes the predicate; an empty collection gives false.
module.exports = function some(collection, predicate) {
  if (collection == null) return false;
  if (Array.isArray(collection)) return collection.some(predicate);
  return Object.keys(collection).some((key) => predicate(collection[key], key, collection));
};
