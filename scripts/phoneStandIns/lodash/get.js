// Follows a path into nested values, giving the default where it breaks off; a null at its end is
// returned.
module.exports = function get(object, path, defaultValue) {
  // 'a[0].b' gives the keys a, 0 and b.
  const keys = Array.isArray(path) ? path : (String(path).match(/[^.[\]]+/g) ?? []);
  let value = object;
  for (const key of keys) {
    if (value == null) return defaultValue;
    value = value[key];
  }
  return value === undefined ? defaultValue : value;
};
