// React Native's navigator has no user agent, so the event-analytics SDK's parser answers
// nothing there (the device comes from the SDK's native module): the phone's bundle carries
// this empty answer in its place.
module.exports = function UAParser() {
  return { getResult: () => ({ ua: '', browser: {}, cpu: {}, device: {}, engine: {}, os: {} }) };
};
