/*
 * Shows the staff messages of a lockdown as chat bubbles, with an input bar in 'send' mode. The
 * route's message type, viewer and member go with the stored messages into `bubblesOf`, which
 * settles what appears, in which order and on which side. The page draws that result and holds
 * only the typed text as its own state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList } from '../../../navigation/routes';
import { useAppSelector } from '../../../state/hooks';
import { defaultAvatar } from '../../../ui/images';
import { TextButton } from '../../../ui/kit';
import { FocusAwareStatusBar } from '../../../ui/schoolTheme';
import { breakLongWords, colors } from '../../../ui/theme';
import { staffMessages } from '../lockdownSlice';
import { useLockdownHeaderTitle } from './lockdownHeader';
import { formatLocal } from './lockdownPageRules';
import { bubblesOf, sameBubble, type Bubble } from './staffMessageBubbles';

type Props = StackScreenProps<MainStackParamList, 'lockdown_staff_messages'>;

const titleStyle = { fontSize: 16 };

/** One message; drawn again only when what it shows changes. */
const StaffBubble = memo(
  function StaffBubble({ bubble }: { bubble: Bubble }) {
    // The comparison given to `memo` replaces React's check of the props, so a new but equal
    // bubble object is not drawn again. Whatever else is drawn from `bubble` here must also be
    // covered by `sameBubble`, or its changes will not show.
    const { side, message } = bubble;
    const own = side === 'own';
    // Built once and placed by side: right of an own bubble, left of another's. A spacer takes the
    // opposite edge, so the two kinds are set off from each other.
    const photo = <Image accessibilityIgnoresInvertColors source={defaultAvatar} style={local.photo} />;
    return (
      <View style={local.bubbleRow}>
        {own ? <View style={local.margin} /> : photo}
        <View style={local.bubbleColumn}>
          <Text style={[local.meta, own && local.metaOwn]}>
            {own
              ? formatLocal(message.time, 'HH:mm')
              : `${message.full_name || 'Unknown'} ${formatLocal(message.time, 'HH:mm')}`}
          </Text>
          <View style={[local.bubble, own ? local.bubbleOwn : local.bubbleOther]}>
            <View style={[local.triangle, own ? local.triangleOwn : local.triangleOther]} />
            <Text selectable style={breakLongWords}>
              {message.content}
            </Text>
          </View>
        </View>
        {own ? photo : <View style={local.margin} />}
      </View>
    );
  },
  (before, after) => sameBubble(before.bubble, after.bubble),
);

/** The lockdown's staff messages as a thread, to read or with an input bar. */
export function PageLockdownStaffMessages({ navigation, route }: Props) {
  // The route may come without params; the reads below then give undefined instead of throwing.
  const params = route.params ?? {};
  const messageType = params.messageType;
  // The cast checks nothing at run time, so the viewer is read with `?.` and the code is passed on
  // as `unknown`.
  const viewer = params.currentUserInfo as { user_id?: unknown } | undefined;
  const staffListCode = params.staffListCode;
  // Only null and undefined fall back to the member code, so an empty title is kept as given.
  // Without a title, code ARE gives `Staff Messages - ARE`.
  const title =
    params.title !== undefined && params.title !== null
      ? String(params.title)
      : `Staff Messages - ${String(staffListCode ?? '')}`;
  useLockdownHeaderTitle(navigation, title, titleStyle);
  const insets = useSafeAreaInsets();

  const messages = useAppSelector(staffMessages);
  const [text, setText] = useState('');
  const sending = messageType === 'send';
  // Worked out on every render, including each keystroke, because the typed text is state of this
  // component. The comparison in `StaffBubble` keeps that from drawing the whole thread again.
  const bubbles = bubblesOf(messages, { messageType, viewerCode: viewer?.user_id, staffListCode });

  const submitStaffMessage = () => {
    if (text.trim() !== '') setText('');
  };

  // The bar is placed absolutely and takes no room in the layout, so the thread's bottom padding
  // grows from 60 to 110 while it shows; otherwise it could cover the last bubble. Only iOS gets
  // the padding behaviour for the keyboard.
  return (
    <KeyboardAvoidingView
      style={local.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={insets.top + 44 - 20}
    >
      <FocusAwareStatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={[local.thread, { paddingBottom: sending ? 110 : 60 }]}>
        {bubbles.map((bubble) => (
          <StaffBubble key={bubble.key} bubble={bubble} />
        ))}
      </ScrollView>
      {sending ? (
        <View style={[local.bar, Platform.OS === 'ios' && local.barIos]}>
          <TextInput
            style={local.input}
            value={text}
            onChangeText={setText}
            onSubmitEditing={submitStaffMessage}
            accessibilityLabel="Message"
          />
          <TextButton title="Send" onPress={submitStaffMessage} />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * A `triangle` is a box without size: its transparent top and bottom borders and one coloured side
 * border leave a pointer 12 high and 6 wide, moved out by that same 6. Its colour repeats the
 * bubble's, so `bubbleOwn` and `triangleOwn` must change together, as must `bubbleOther` and
 * `triangleOther`.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  thread: { paddingTop: 20, paddingHorizontal: 10 },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  photo: { width: 36, height: 36, borderRadius: 4, backgroundColor: '#007fff' },
  margin: { width: 44 },
  bubbleColumn: { flex: 1, minWidth: 0, marginHorizontal: 8 },
  meta: { fontSize: 12, color: colors.black_50, marginBottom: 4 },
  metaOwn: { textAlign: 'right' },
  bubble: { padding: 10, borderRadius: 4 },
  bubbleOther: { backgroundColor: colors.white },
  bubbleOwn: { backgroundColor: '#95ec69' },
  triangle: {
    position: 'absolute',
    top: 10,
    width: 0,
    height: 0,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  triangleOther: { left: -6, borderRightWidth: 6, borderRightColor: colors.white },
  triangleOwn: { right: -6, borderLeftWidth: 6, borderLeftColor: '#95ec69' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EDEDED',
    padding: 8,
  },
  barIos: { paddingBottom: 28 },
  input: {
    flex: 1,
    height: 40,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#dddddd',
    paddingHorizontal: 8,
  },
});
