import { useEffect, type ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';
import Toast, { BaseToast, ErrorToast, type ToastConfig } from 'react-native-toast-message';

import { useDrawAfterFirstFrame } from '../ui/drawAfterFirstFrame';
import { colors } from '../ui/theme';
import { hiddenSceneProps } from './hiddenScene';

/** The layer keeps its toast drawn out of sight between toasts: there it can be neither focused nor read. */
function ToastPlace({ isVisible, children }: { isVisible: boolean; children: ReactNode }) {
  return <View {...hiddenSceneProps(!isVisible)}>{children}</View>;
}

/** The one toast kind of the app: the standard error toast, two lines of detail, 70 points high. */
export const toastConfig: ToastConfig = {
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

export interface ErrorToastRequest {
  title?: string;
  message?: string;
  titleStyle?: TextStyle;
  messageStyle?: TextStyle;
  swipeable?: boolean;
}

let layerDrawn = false;
/** The latest toast asked for before the layer was drawn, shown once it is. */
let waiting: ErrorToastRequest | undefined;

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

/** Shows an "error" toast above every route, the PIN gate included. */
export function showErrorToast(request: ErrorToastRequest) {
  if (layerDrawn) show(request);
  else waiting = request;
}

function DrawnToastLayer() {
  useEffect(() => {
    layerDrawn = true;
    if (waiting) show(waiting);
    waiting = undefined;
    return () => {
      layerDrawn = false;
    };
  }, []);
  return <Toast config={toastConfig} />;
}

/**
 * The toast layer; drawn last so it lies above everything else. It comes after the first screen, and
 * shows then the toast asked for before it.
 */
export function ToastLayer() {
  return useDrawAfterFirstFrame() ? <DrawnToastLayer /> : null;
}
