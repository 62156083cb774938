/*
 * Turns a scanned QR code into a yes or no for the web page that showed it. The route gives the
 * room and school, useLoginSocket holds the connection to that room, and chooseView reduces
 * connection and account state to one of six views that the switch renders. Confirming first turns
 * the room into a cipher, trades that for a token through the store, and then sends the token over
 * the socket; declining needs just the socket. Either answer closes the screen when send reports
 * that the event went out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { showAlert } from '../../services/alert';
import { aesCipher } from '../../services/aesCipher';
import type { MainStackParamList } from '../../navigation/routes';
import { getNewAuthToken, status, Statuses, type WithAuthenticator } from '../../signin/authenticatorSlice';
import type { AuthState, ConfigState } from '../../state/types';
import { Button } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { chooseView, type AuthenticatorView } from './authenticatorView';
import { APP_CONFIRMED, APP_DECLINED } from './loginSocket';
import { useLoginSocket } from './useLoginSocket';
import { dev } from '../../services/logger';

/** The parts of the store this screen reads. */
interface AuthenticatorStoreState extends WithAuthenticator {
  Auth: AuthState;
  Config: ConfigState;
}

/**
 * The thunk-aware type lets handleConfirm await the action that getNewAuthToken resolves to; a
 * plain Dispatch type accepts just plain action objects.
 */
type AuthenticatorDispatch = ThunkDispatch<AuthenticatorStoreState, unknown, UnknownAction>;

/**
 * Shown when the token request is fulfilled but carries an empty string, which the rejected check
 * cannot catch.
 */
export const EMPTY_TOKEN_MESSAGE = 'The request was successful, but something wrong with the remote server.';

/**
 * Store and account fields may hold something other than text. A missing name or a number such as
 * 42 becomes '', so callers can chain || fallbacks and call string methods on the result.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

interface MessageViewProps {
  icon: ReactNode;
  heading: string;
  text: string;
  onOkay: () => void;
}

function MessageView({ icon, heading, text, onOkay }: MessageViewProps) {
  return (
    <View style={styles.block}>
      {icon}
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.text}>{text}</Text>
      <Button text="Okay" onPress={onOkay} wrapperStyle={styles.button} />
    </View>
  );
}

/** Confirms or declines, for the web portal's sign-in page, the sign-in of the current account. */
export function Authenticator() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MainStackParamList, 'authenticator'>>();
  const socketRoom = params?.socketRoom ?? null;
  const schoolId = params?.schoolId ?? null;
  const dispatch = useDispatch<AuthenticatorDispatch>();
  const hasVerified = useSelector((state: AuthenticatorStoreState) => state.Auth.hasVerified);
  const authHasErrored = useSelector((state: AuthenticatorStoreState) => state.Auth.hasErrored);
  // The {} fallback stands outside the selector on purpose: created inside, it would be a new
  // object on each run, which useSelector takes for a change and answers with another render.
  const account = useSelector((state: AuthenticatorStoreState) => state.Auth.account) ?? {};
  const schoolInfo = useSelector((state: AuthenticatorStoreState) => state.Config?.school_info) ?? {};
  const requestStatus = useSelector(status);
  const socket = useLoginSocket({ socketRoom, schoolId });
  // A ref rather than state, because it changes at once. A second tap that arrives before the
  // loading status has rendered the buttons disabled still finds it true.
  const requesting = useRef(false);

  const handleGoBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const failToAuthenticate = (failure: string) => {
    dev.warn('Failed to authenticate.', failure);
    showAlert('Failed to Authenticate', `Please check your network. ${failure}`);
  };

  // Order matters here: guard, cipher, token request, then send. The send function reads the
  // socket's ref when called, so after the await it sees the connection as it is by then, not as
  // it was at the tap. If the screen has closed meanwhile, that ref is null, send returns false
  // and no second goBack happens.
  const handleConfirm = async () => {
    if (requesting.current) return;
    // A missing room is passed on as ''. An empty hex result stops here, before the requesting
    // flag is set, so this early return has nothing to reset.
    const cipher = aesCipher(socketRoom ?? '').hex;
    if (cipher === '') {
      showAlert('Failed to Authenticate', 'Unable to connect to the login portal');
      return;
    }
    requesting.current = true;
    try {
      const outcome = await dispatch(getNewAuthToken(cipher));
      // The dispatched thunk resolves for a failed request too, so failure is read from the
      // returned action and not from a catch. The text comes from the rejection's payload, else
      // the error's message, else ''.
      if (getNewAuthToken.rejected.match(outcome)) {
        failToAuthenticate(outcome.payload ?? outcome.error.message ?? '');
        return;
      }
      // Without this check an empty token would go to the web page as a confirmation.
      if (outcome.payload === '') {
        failToAuthenticate(`Error: ${EMPTY_TOKEN_MESSAGE}`);
        return;
      }
      const permalink = textOf(schoolInfo.permalink);
      // A connection lost meanwhile shows the failure view; the screen stays.
      if (socket.send(APP_CONFIRMED, { action: 'confirmed', token: outcome.payload, permalink }))
        handleGoBack();
    } finally {
      // Runs on the early returns as well, so the user can try again after a failed request.
      requesting.current = false;
    }
  };

  // Stays on the screen when nothing could be sent; the lost connection then shows through the
  // view chosen below.
  const handleDecline = () => {
    if (socket.send(APP_DECLINED, { action: 'declined' })) handleGoBack();
  };

  // Checks run in order and the first match wins: a departed web page beats the connection state,
  // which beats the account checks. With schoolId 'A' and moe_code 'B' on a live connection the
  // result is 'schoolMismatch'; with schoolId null that comparison is skipped and the account type
  // decides.
  const view: AuthenticatorView = chooseView({
    webGone: socket.webGone,
    connecting: socket.connecting,
    connected: socket.connected,
    schoolId,
    moeCode: schoolInfo.moe_code,
    accountType: account.account_type,
  });
  // Applies to Decline as well, so the user cannot decline while a token request is under way and
  // then have the confirmation follow.
  const buttonsDisabled = !hasVerified || authHasErrored || requestStatus === Statuses.loading;

  let content: ReactNode;
  switch (view) {
    case 'expired':
      content = (
        <MessageView
          icon={<Ionicons name="close-circle-outline" size={96} color={colors.danger} />}
          heading="The session has been expired"
          text="Please try rescanning the QR code again."
          onOkay={handleGoBack}
        />
      );
      break;
    case 'connecting':
      content = <ActivityIndicator size="large" testID="authenticator-connecting" />;
      break;
    case 'schoolMismatch':
      content = (
        <MessageView
          icon={<MaterialCommunityIcons name="close-octagon-outline" size={96} color={colors.danger} />}
          heading="The school you are trying to sign in doesn't match your current account"
          text="Please switch to or sign in your school caregiver account and try it again."
          onOkay={handleGoBack}
        />
      );
      break;
    case 'caregiverOnly':
      content = (
        <MessageView
          icon={<MaterialIcons name="family-restroom" size={96} color={colors.warning} />}
          heading="Scan to sign in only supports caregiver accounts."
          text="Please switch to or sign in your caregiver account and try it again."
          onOkay={handleGoBack}
        />
      );
      break;
    case 'confirmation': {
      // Staff code first, in capitals, else the student id unchanged: 'ab12' shows as 'AB12', and
      // an empty or missing staff code lets the student id through.
      const code = textOf(account.staff_code).toUpperCase() || textOf(account.student_id);
      content = (
        <View style={styles.block}>
          <MaterialCommunityIcons name="monitor-cellphone" size={128} color={colors.black_20} />
          <Text style={styles.text}>
            You are trying to sign in the account as{' '}
            <Text style={styles.bold}>{textOf(account.display_name)}</Text> ({code}) at{' '}
            <Text style={styles.bold}>{textOf(schoolInfo.school_name) || 'Unknown School'}</Text> on a web
            portal.
          </Text>
          <Button
            text="Confirm Signing In"
            onPress={handleConfirm}
            disabled={buttonsDisabled}
            wrapperStyle={styles.button}
            textStyle={{ color: colors.success }}
          />
          <Button
            text="Decline"
            onPress={handleDecline}
            disabled={buttonsDisabled}
            wrapperStyle={styles.button}
            textStyle={{ color: colors.danger }}
          />
        </View>
      );
      break;
    }
    // errorText is filled when the server closes the connection, so that case shows its own
    // heading; a failed first attempt leaves it '' and falls back to the general one.
    case 'failure':
      content = (
        <MessageView
          icon={<Ionicons name="close-circle-outline" size={96} color={colors.danger} />}
          heading={socket.errorText || 'Failed to connect'}
          text="Please reload the login page to get a new QR code."
          onOkay={handleGoBack}
        />
      );
      break;
  }

  return (
    <ScrollView contentContainerStyle={styles.page} testID="authenticator">
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  block: { alignItems: 'center', gap: 16 },
  heading: { color: colors.primary, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  text: { color: colors.secondary, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  bold: { color: colors.primary, fontWeight: '700' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
