// What React Native's index offers through a getter and nothing in the phone's bundle reads
// (build-checks/androidBundle.test.ts checks that): iOS-only parts, Android widgets the app
// does not draw, the experimental virtual lists and layout check, development menus, and a
// few hooks and tables. Each gets noReactNativeExtras.js in its place.
module.exports = [
  'Libraries/Animated/useAnimatedColor',
  'Libraries/Animated/useAnimatedValueXY',
  'Libraries/Components/Clipboard/Clipboard',
  'Libraries/Components/DrawerAndroid/DrawerLayoutAndroid',
  'Libraries/Components/LayoutConformance/LayoutConformance',
  'Libraries/Components/TextInput/InputAccessoryView',
  'Libraries/Components/ToastAndroid/ToastAndroid',
  'Libraries/Core/ReactNativeVersion',
  'Libraries/Interaction/InteractionManager',
  'Libraries/PushNotificationIOS/PushNotificationIOS',
  'Libraries/UTFSequence',
  'Libraries/Utilities/DevSettings',
  'Libraries/Vibration/Vibration',
  'src/private/components/virtualcollection/column/VirtualColumn',
  'src/private/components/virtualcollection/column/VirtualColumnGenerator',
  'src/private/components/virtualcollection/dom/getScrollParent',
  'src/private/components/virtualcollection/row/VirtualRow',
  'src/private/devsupport/devmenu/DevMenu',
];
