// Copies the properties, inherited enumerable ones included, that pass the predicate; null gives
// {}.
module.exports = function pickBy(object, predicate) {
  const kept = {};
  for (const key in object) if (predicate(object[key], key)) kept[key] = object[key];
  return kept;
};
