/*
 * Catches an error thrown while the components below it draw, shows the crash screen in their
 * place and prepares an e-mail that describes the failure. The error goes into the state first,
 * which swaps the screen; then the store is read, the device is asked for its details, and the
 * finished mailto address is kept in the state until the user asks to send it. Small functions
 * build the text from plain values and tolerate missing parts of the store.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Linking } from 'react-native';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

import { getDeviceInfo, type DeviceInfo } from '../services/device';
import { dev } from '../services/logger';
import { appVersion, buildNumber, settings } from '../services/settings';
import type { AccountRecord, SchoolInfo, UserData } from '../state/types';
import { CrashScreen } from './CrashScreen';

/** The parts of the store that a crash report describes. */
export interface CrashStoreView {
  Config?: { school_info?: SchoolInfo | null };
  Auth?: { userData?: Partial<UserData> | null; account?: AccountRecord | null };
}

const CRASH_SUBJECT = '[APP CRASH REPORT]';

/**
 * An empty string counts as missing, and so does a value of another type, such as a number.
 */
const orDash = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '-');
/**
 * Replaces every dot, not just the first: "MOE1.A1.staff" becomes "MOE1 A1 staff".
 */
const spaced = (userString: string): string => userString.replaceAll('.', ' ');

export function deviceBlock(device: DeviceInfo, version = appVersion, build = buildNumber): string {
  return [
    `Brand: ${device.brand}`,
    `Model: ${device.model || device.deviceId}`,
    `System: ${device.systemName} ${device.systemVersion}`,
    `KV Version: ${version}(${build})`,
  ].join('\n');
}

/** School, current account and signed-in accounts: user strings and the e-mail address, never a token or PIN. */
export function accountBlock(state: CrashStoreView): string {
  const school = state.Config?.school_info ?? {};
  const userData = state.Auth?.userData ?? {};
  const currentUser = userData.current_user ? spaced(userData.current_user) : '-';
  // Only the keys, which are the user strings, are read; whatever is stored under them stays out
  // of the mail.
  const users = Object.keys(userData.signed_users ?? {}).map(spaced);
  return [
    `School: ${orDash(school.school_name)} (${orDash(school.moe_code)})`,
    `Account: ${currentUser} ${orDash(state.Auth?.account?.email)}`,
    `Users: ${users.length > 0 ? users.join(', ') : '-'}`,
  ].join('\n');
}

/**
 * Anything can be thrown, not just an Error: a thrown string "x" is reported as "x".
 */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function crashBody(device: string, account: string, error: unknown, componentStack: string): string {
  return `${device}\n\n${account}\n\n${failureText(error)}\n${componentStack}`;
}

/** Percent-encodes a mailto header value; line breaks become encoded CR LF pairs. */
function encodeMailtoText(text: string): string {
  return encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
}

function encodeMailtoAddress(address: string): string {
  // The last "@" parts the address, so that this one stays literal while the text on either side
  // of it is encoded.
  const at = address.lastIndexOf('@');
  if (at < 0) return encodeURIComponent(address);
  return `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

export function crashMail(body: string, supportAddress = settings.SUPPORT_EMAIL): string {
  return (
    `mailto:${encodeMailtoAddress(supportAddress)}` +
    `?subject=${encodeMailtoText(CRASH_SUBJECT)}&body=${encodeMailtoText(body)}`
  );
}

const unknownDevice: DeviceInfo = {
  brand: '',
  model: '',
  deviceId: '',
  systemName: '',
  systemVersion: '',
  buildNumber: '',
  uniqueId: '',
};

interface ErrorBoundaryState {
  error: unknown;
  errorInfo: ErrorInfo | null;
  mail: string;
}

/** Replaces the app with the crash screen when drawing fails anywhere below it. */
export class ErrorBoundary extends Component<{ children: ReactNode }, ErrorBoundaryState> {
  static contextType = ReactReduxContext;
  state: ErrorBoundaryState = { error: null, errorInfo: null, mail: '' };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    // A null error in the state means that nothing has failed, so a thrown null or undefined is
    // replaced by an Error; otherwise render would go back to the children.
    return { error: error ?? new Error('Unknown failure') };
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    // The blocks describe the store at the moment of the failure.
    const account = accountBlock(this.storeState());
    const componentStack = errorInfo.componentStack ?? '';
    this.setState({ errorInfo });
    // The crash screen does not wait for the device. If its details cannot be had, blank ones are
    // used, so the mail is still made.
    void getDeviceInfo()
      .catch(() => unknownDevice)
      .then((device) => {
        this.setState({ mail: crashMail(crashBody(deviceBlock(device), account, error, componentStack)) });
      });
  }

  private storeState(): CrashStoreView {
    // Without a store provider above, the context is null and the account block is built from an
    // empty state: "School: - (-)", "Account: - -", "Users: -".
    const redux = this.context as ReactReduxContextValue<CrashStoreView> | null;
    return redux?.store.getState() ?? {};
  }

  private sendDetails = (): void => {
    const { mail } = this.state;
    // The mail is empty until the device details have settled; a press before that does nothing.
    if (!mail) return;
    Linking.openURL(mail).catch((error: unknown) =>
      dev.warn('No app opened the crash report', error instanceof Error ? error.message : ''),
    );
  };

  render() {
    if (this.state.error !== null) return <CrashScreen onSendDetails={this.sendDetails} />;
    return this.props.children;
  }
}
