// The product-analytics SDK runs on its native module on the phone; its JavaScript mode is
// for hosts without one. A build that did not link the module sends nothing, as if the
// token were missing, rather than carry that second SDK.
module.exports = function ProductAnalyticsWithoutNativeModule() {
  // Every method resolves to nothing; it is no promise itself.
  return new Proxy({}, { get: (_, name) => (name === 'then' ? undefined : async () => {}) });
};

// That mode brought in the secure random source the event-analytics SDK's ids are drawn from
// where one is installed: it stays.
require('react-native-get-random-values');
