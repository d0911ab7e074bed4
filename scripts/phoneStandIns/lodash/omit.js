// Copies an object, inherited enumerable properties included, without the keys given singly or in
// arrays.
module.exports = function omit(object, ...keys) {
  const left = new Set(keys.flat());
  const kept = {};
  for (const key in object) if (!left.has(key)) kept[key] = object[key];
  return kept;
};
