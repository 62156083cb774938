/*
 * Shows the product's promotion page in an embedded web view, above a panel with buttons for mail,
 * phone and support chat. The web view asks shouldStartLoad about a navigation, promotionDecision
 * answers with one of three outcomes, and the page reduces that to the yes or no the web view
 * needs. The chat runs separately: the support button starts it through useSupportChat, and its
 * view joins the panel once chatPlaced turns true.
 */
import { useEffect } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../services/alert';
import { CLASS_MISC, logScreenView } from '../../services/analytics';
import { getDeviceInfo } from '../../services/device';
import { Button } from '../../ui/kit';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { colors } from '../../ui/theme';
import { guestChatStart } from '../page_about/chatStarts';
import { openQuietly, salesMailAddress, salesPhoneAddress } from '../page_about/makerContacts';
import { SupportChatView, useSupportChat } from '../page_about/useSupportChat';
import { BrowserWebView } from '../page_browser/BrowserWebView';
import type { NavigationRequest } from '../page_browser/linkPolicy';
import { promotionDecision, promotionPageUrl } from './promotionLinks';

/**
 * A single shared object keeps its identity across renders, so the web view isn't handed new
 * headers when chatPlaced changes.
 */
const NO_HEADERS = {};
const ignore = () => undefined;

/** The maker's page about the product, with a panel for reaching sales or support as a guest. */
export function PagePromotion() {
  const { chatPlaced, start } = useSupportChat();

  useEffect(() => {
    logScreenView(CLASS_MISC, 'Kelvora');
  }, []);

  const startGuestCrisp = () => {
    // The rejection handler turns a failed device look-up into an empty id, so the chat still
    // starts without one. Because start sits in the second then, it waits until the look-up has
    // settled either way.
    void getDeviceInfo()
      .then(
        (device) => device.uniqueId,
        () => '',
      )
      .then((uniqueId) => start(guestChatStart(uniqueId)));
  };

  // Answers true for 'load' alone. A 'system' address goes to Linking and the web view still gets
  // false, so it isn't opened in both places. A 'block' ends here without a message.
  const shouldStartLoad = (request: NavigationRequest): boolean => {
    const decision = promotionDecision(request);
    if (decision === 'system') {
      const url = request.url ?? '';
      Linking.openURL(url).catch(() => showAlert('Failed to load the URL', url));
    }
    return decision === 'load';
  };

  return (
    <View style={pageStyles.page}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <BrowserWebView
        uri={promotionPageUrl()}
        headers={NO_HEADERS}
        hardwareTexture={false}
        shouldStartLoad={shouldStartLoad}
        onLoadStart={ignore}
        onLoadProgress={ignore}
        onLoadEnd={ignore}
        onLoadError={ignore}
        onTitle={ignore}
        onNavigationState={ignore}
      />
      <View style={pageStyles.panel}>
        <Text style={pageStyles.text}>Interested in Kelvora? Please contact us using the options below.</Text>
        <View style={pageStyles.row}>
          <Button
            text="Email Sales"
            wrapperStyle={pageStyles.button}
            onPress={() => openQuietly(salesMailAddress())}
          />
          <Button
            text="Call Us"
            wrapperStyle={pageStyles.button}
            onPress={() => openQuietly(salesPhoneAddress())}
          />
          <Button text="Contact Support" wrapperStyle={pageStyles.button} onPress={startGuestCrisp} />
        </View>
        {chatPlaced && <SupportChatView />}
      </View>
    </View>
  );
}

const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  panel: {
    backgroundColor: colors.light,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.black_05,
    padding: 16,
  },
  text: { fontSize: 14, color: colors.dark, textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1 },
});
