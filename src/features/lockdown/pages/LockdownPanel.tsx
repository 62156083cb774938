/*
 * Shows a running lockdown: a coloured head with status and start time, and below it a box of the
 * admins' messages that scrolls by itself. Details and messages come in through props, and the
 * panel keeps only a handle on the box and the message count it last saw. Two effects use these to
 * scroll the box, one for opening the page and one for a changed count. An admin's input can be
 * passed as `children` and sits under the box, outside its scrolling.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LOCKDOWN_CEASED } from '../../../state/actionTypes';
import { Badge } from '../../../ui/kit';
import { colors } from '../../../ui/theme';
import type { AdminMessage, lockdownDetails } from '../lockdownTypes';
import { LockdownHtml } from './LockdownHtml';
import {
  ADMIN_MESSAGE_PATTERN,
  formatLocal,
  STARTED_PATTERN,
  themeColour,
  timeAgo,
} from './lockdownPageRules';

interface LockdownPanelProps {
  /**
   * May be absent: the panel is still drawn then, with an empty status.
   */
  details: lockdownDetails | null | undefined;
  messages: AdminMessage[] | null | undefined;
  testMode: boolean;
  /** Scroll the message box to its end once when the page opens. */
  scrollOnOpen: boolean;
  /** The admin's message input, under the message box. */
  children?: ReactNode;
}

/** The running lockdown: its status, start and the admins' messages, newest first. */
export function LockdownPanel({ details, messages, testMode, scrollOnOpen, children }: LockdownPanelProps) {
  const box = useRef<ScrollView>(null);
  // May be the caller's own array, so the render copies it before `reverse()`, which would
  // otherwise reorder it in place.
  const list = messages ?? [];
  // Starts at the first render's count, so messages already there when the panel mounts do not
  // count as a change. It is a ref because updating it must not cause another render.
  const shownCount = useRef(list.length);

  // Runs after the mount and again only if `scrollOnOpen` changes; new messages are left to the
  // next effect.
  useEffect(() => {
    if (scrollOnOpen) box.current?.scrollToEnd({ animated: true });
  }, [scrollOnOpen]);

  // Has no dependency list, so it runs after every render and compares the counts itself. Going
  // from 2 messages to 3 scrolls once and stores 3; the next render finds 3 and 3 and leaves the
  // reader's place alone. A list replaced by another of equal length does not scroll.
  useEffect(() => {
    if (list.length !== shownCount.current) box.current?.scrollToEnd({ animated: true });
    shownCount.current = list.length;
  });

  // Only the ceased status gets another word; others show as the server sent them. The head puts
  // the whole line in capitals, so "ceased" reads "STATUS: CANCELLED".
  const status = details?.status === LOCKDOWN_CEASED ? 'Cancelled' : (details?.status ?? '');
  const prefix = testMode ? '[Test Mode] ' : '';
  return (
    <View>
      <View style={[local.head, { backgroundColor: themeColour(details?.colour) }]}>
        <View style={local.titleRow}>
          <MaterialCommunityIcons name="lock-outline" size={28} color={colors.white} />
          <Text style={[local.line, local.title]}>{`${prefix}Lockdown Active`.toUpperCase()}</Text>
        </View>
        <Text style={local.line}>{`Status: ${status}`.toUpperCase()}</Text>
        <Text style={local.line}>
          {`Started: ${formatLocal(details?.time, STARTED_PATTERN)} (${timeAgo(details?.time)})`}
        </Text>
      </View>
      <View style={local.notices}>
        <Text style={local.noticeHeading}>Lockdown Notification</Text>
        {/* The box scrolls on its own: the keyboard reaches it too, by its heading's name. */}
        <ScrollView
          ref={box}
          style={local.box}
          nestedScrollEnabled
          focusable
          role="region"
          accessibilityLabel="Lockdown Notification"
        >
          {[...list].reverse().map((message, place) => (
            <View key={`${message.time ?? ''}-${place}`} style={place > 0 && local.rule}>
              <Badge
                text={`${formatLocal(message.time, ADMIN_MESSAGE_PATTERN)} (${message.staff_code ?? ''})`}
                wrapperStyle={local.badge}
                textStyle={local.badgeText}
              />
              <LockdownHtml html={message.content} inset={64} />
            </View>
          ))}
          <View style={local.end} />
        </ScrollView>
        {children}
      </View>
    </View>
  );
}

/**
 * The message box grows with its content from 100 to 270 high, and beyond that it scrolls.
 */
const local = StyleSheet.create({
  head: { paddingVertical: 16, paddingHorizontal: 12, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', marginLeft: 6 },
  line: { color: colors.white, textAlign: 'center', marginTop: 4 },
  notices: { backgroundColor: '#ffb5b5', padding: 12 },
  noticeHeading: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  box: { minHeight: 100, maxHeight: 270, backgroundColor: colors.white, padding: 10 },
  rule: { borderTopWidth: 1, borderTopColor: '#dddddd', paddingTop: 8, marginTop: 8 },
  badge: { alignSelf: 'flex-start' },
  badgeText: { fontSize: 9, fontWeight: '700' },
  end: { height: 50 },
});
