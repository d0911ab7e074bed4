// Collects the members that pass the predicate into an array, for an object its own enumerable
// values.
module.exports = function filter(collection, predicate) {
  if (collection == null) return [];
  if (Array.isArray(collection)) return collection.filter(predicate);
  return Object.keys(collection)
    .filter((key) => predicate(collection[key], key, collection))
    .map((key) => collection[key]);
};
