import type { TextStyle } from 'react-native';
import Toast, { ErrorToast, type ToastConfig } from 'react-native-toast-message';

import { colors } from '../ui/theme';

/** The one toast kind of the app: the standard error toast, two lines of detail, 70 points high. */
export const toastConfig: ToastConfig = {
  error: (props) => (
    <ErrorToast {...props} text2NumberOfLines={2} style={{ height: 70, borderLeftColor: colors.danger }} />
  ),
};

export interface ErrorToastRequest {
  title?: string;
  message?: string;
  titleStyle?: TextStyle;
  messageStyle?: TextStyle;
  swipeable?: boolean;
}

/** Shows an "error" toast above every route, the PIN gate included. */
export function showErrorToast({
  title,
  message,
  titleStyle,
  messageStyle,
  swipeable = true,
}: ErrorToastRequest) {
  Toast.show({
    type: 'error',
    text1: title,
    text2: message,
    text1Style: titleStyle,
    text2Style: messageStyle,
    swipeable,
  });
}

/** The toast layer; drawn last so it lies above everything else. */
export function ToastLayer() {
  return <Toast config={toastConfig} />;
}
