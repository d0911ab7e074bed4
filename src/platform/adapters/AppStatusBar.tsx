import { StatusBar } from 'react-native';

/**
 * Light content. The app draws edge to edge, where Android ignores a status bar colour (and
 * logs each attempt): the screens paint the black under it themselves (ScreenFrame). Browsers
 * have no status bar and ignore it.
 */
export function AppStatusBar() {
  return <StatusBar barStyle="light-content" />;
}
