import Toast, { type ToastConfig } from 'react-native-toast-message';

import { CustomToast } from './CustomToast';

const draw: ToastConfig[string] = ({ text1, type }) => <CustomToast text1={text1} type={type} />;

export const toastConfig: ToastConfig = { good: draw, bad: draw, info: draw };

/**
 * Bottom, 100 units (unscaled) above the edge, each toast hiding itself after 4 s. It takes
 * no touches, so it is not swiped away either.
 */
export function ToastHost() {
  return (
    <Toast
      config={toastConfig}
      position="bottom"
      bottomOffset={100}
      visibilityTime={4000}
      swipeable={false}
    />
  );
}
