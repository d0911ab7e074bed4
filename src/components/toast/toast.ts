/*
 * Wraps the toast library's global `show` and `hide`. An error thrown by either is logged and
 * stops here, so a caller's own work goes on without its toast.
 */
import Toast from 'react-native-toast-message';

/**
 * Each kind needs an entry in `toastConfig` and colours in `KINDS`.
 */
export type ToastKind = 'good' | 'bad' | 'info';

function toast({ text1, type }: { text1: string; type: ToastKind }): void {
  try {
    Toast.show({ text1, type });
  } catch (error) {
    console.log('Toast not shown', error);
  }
}

export const successToast = ({ message }: { message: string }) =>
  toast({ text1: message, type: 'good' });
export const errorToast = ({ message }: { message: string }) =>
  toast({ text1: message, type: 'bad' });
export const infoToast = ({ message }: { message: string }) =>
  toast({ text1: message, type: 'info' });

/** Hides whatever toast is showing. */
export function hideToast(): void {
  try {
    Toast.hide();
  } catch (error) {
    console.log('Toast not hidden', error);
  }
}
