import { StatusBar } from 'react-native';

/** Black with light content; browsers have no status bar and ignore it. */
export function AppStatusBar() {
  return <StatusBar barStyle="light-content" backgroundColor="#000" />;
}
