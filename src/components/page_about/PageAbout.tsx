/*
 * Shows the logo and version, then support and sales blocks for a staff account or a few general
 * paragraphs for another. The account comes from the Auth slice, and the support button turns it
 * into a chat start that is handed to `useSupportChat`. That hook answers through `chatPlaced`:
 * once it is true the chat view is mounted, and mounting it opens the chat. Later presses reopen
 * the chat through the hook, and leaving the page ends the session.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CLASS_MORE, logScreenView } from '../../services/analytics';
import { appVersion, buildNumber } from '../../services/settings';
import { useAppSelector } from '../../state/hooks';
import type { AccountRecord } from '../../state/types';
import { Button } from '../../ui/kit';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors, styles as appStyles } from '../../ui/theme';
import { ProductLogo } from '../page_login/ProductLogo';
import { staffChatStart } from './chatStarts';
import { openQuietly, salesMailAddress, salesPhoneAddress } from './makerContacts';
import { SupportChatView, useSupportChat } from './useSupportChat';

/**
 * Each text also serves as its React key, so no two may be the same.
 */
const GENERAL_PARAGRAPHS = [
  'Kelvora is a collection of tools that help you access and complete important School links, permission slips and other forms.',
  'The app also provides easy access to commonly used links and portals and important notifications.',
  'Contact the school office for more information or help using the app.',
];

/**
 * A missing account or type becomes "" and so is not staff; "Staff" and "STAFF" both match.
 */
export const isStaffAccount = (account: AccountRecord | undefined) =>
  String(account?.account_type ?? '').toLowerCase() === 'staff';

function Block({ heading, text, children }: { heading: string; text: string; children: React.ReactNode }) {
  return (
    <View style={pageStyles.block}>
      <Text style={[appStyles.h4, pageStyles.heading]}>{heading}</Text>
      <Text style={pageStyles.text}>{text}</Text>
      <View style={pageStyles.buttons}>{children}</View>
    </View>
  );
}

/** The product and its version; support and sales for staff, a short description for everyone else. */
export function PageAbout() {
  const account = useAppSelector((state) => state.Auth.account) as AccountRecord | undefined;
  // Called for every account, since hooks cannot be conditional. Its cleanup does nothing when the
  // chat was not used.
  const { chatPlaced, start } = useSupportChat();

  // The empty dependency list logs one view per mount, not one per render.
  useEffect(() => {
    logScreenView(CLASS_MORE, 'About');
  }, []);

  // The start is built at the press, from the account of the latest render. The `{}` stands in for
  // a missing account, whose empty parts would give the token "..", but the button is rendered
  // only for a staff account.
  const startCrisp = () => start(staffChatStart(account ?? {}));

  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <View style={pageStyles.logo}>
        <ProductLogo />
      </View>
      <Text style={[appStyles.textSecondary, pageStyles.version]}>{`V${appVersion} (${buildNumber})`}</Text>
      {isStaffAccount(account) ? (
        <>
          <Block
            heading="Support"
            text="If you require support please contact our support team please tap the button below to start a support query."
          >
            <Button text="Contact Support" onPress={startCrisp} />
          </Block>
          <Block
            heading="Interested in Kelvora or Plovarin for another school?"
            text="If you are interested in Kelvora, Plovarin or Ezmeret for another school, please contact us using the options below."
          >
            <Button text="Email Sales" onPress={() => openQuietly(salesMailAddress())} />
            <Button text="Call Us" onPress={() => openQuietly(salesPhoneAddress())} />
          </Block>
          {chatPlaced && <SupportChatView />}
        </>
      ) : (
        GENERAL_PARAGRAPHS.map((paragraph) => (
          <Text key={paragraph} style={pageStyles.text}>
            {paragraph}
          </Text>
        ))
      )}
    </ScrollView>
  );
}

/**
 * `text` serves both the blocks and the general paragraphs; its bottom margin is what separates a
 * block's text from its buttons, as `gap` acts only between the buttons.
 */
const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.light },
  content: { padding: 24 },
  logo: { height: 56, alignItems: 'center', justifyContent: 'center' },
  version: { textAlign: 'center', marginTop: 8, marginBottom: 24 },
  block: { marginBottom: 24 },
  // Stacked buttons apart, so each reads and is pressed as its own.
  buttons: { gap: 12 },
  heading: { color: colors.brand_primary, marginBottom: 8 },
  text: { fontSize: 16, color: colors.dark, marginBottom: 16, lineHeight: 22 },
});
