/** What the confirmation screen shows, by connection and account. */
export type AuthenticatorView =
  'expired' | 'connecting' | 'schoolMismatch' | 'caregiverOnly' | 'confirmation' | 'failure';

export interface ViewInputs {
  webGone: boolean;
  connecting: boolean;
  connected: boolean;
  /** The school of the portal page that showed the code. */
  schoolId: string | null;
  /** The school of the signed-in account's data. */
  moeCode: unknown;
  accountType: unknown;
}

const isPresent = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function chooseView({
  webGone,
  connecting,
  connected,
  schoolId,
  moeCode,
  accountType,
}: ViewInputs): AuthenticatorView {
  if (webGone) return 'expired';
  if (connecting) return 'connecting';
  if (!connected) return 'failure';
  if (isPresent(schoolId) && isPresent(moeCode) && schoolId !== moeCode) return 'schoolMismatch';
  if (typeof accountType !== 'string' || accountType.toLowerCase() !== 'caregiver') return 'caregiverOnly';
  return 'confirmation';
}
