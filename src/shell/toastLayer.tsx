// The toast library and the app's toast kinds: the web build fetches them with the toast layer, after the
// first screen (toast.tsx).
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

import { colors } from '../ui/theme';
import { hiddenSceneProps } from './hiddenScene';
import { attachToastLayer, type ErrorToastRequest } from './toast';

/** The layer keeps its toast drawn out of sight between toasts: there it can be neither focused nor read. */
function ToastPlace({ isVisible, children }: { isVisible: boolean; children: ReactNode }) {
  return <View {...hiddenSceneProps(!isVisible)}>{children}</View>;
}

/** The one toast kind of the app: the standard error toast, two lines of detail, 70 points high. */
const toastConfig: ToastConfig = {
  error: (props) => (
    <ToastPlace isVisible={props.isVisible}>
      <ErrorToast {...props} text2NumberOfLines={2} style={{ height: 70, borderLeftColor: colors.danger }} />
    </ToastPlace>
  ),
  // The kind the layer draws, unseen, before its first toast.
  success: (props) => (
    <ToastPlace isVisible={props.isVisible}>
      <BaseToast {...props} />
    </ToastPlace>
  ),
};

function show({ title, message, titleStyle, messageStyle, swipeable = true }: ErrorToastRequest) {
  Toast.show({
    type: 'error',
    text1: title,
    text2: message,
    text1Style: titleStyle,
    text2Style: messageStyle,
    swipeable,
  });
}

/** The drawn layer: from its first draw on, the toasts asked for show on it. */
export function DrawnToastLayer() {
  useEffect(() => attachToastLayer(show), []);
  return <Toast config={toastConfig} />;
}
