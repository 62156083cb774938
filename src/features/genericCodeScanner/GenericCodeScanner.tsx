/*
 * Shows a full-screen camera, takes one QR code at a time and hands an openable link to the system
 * after closing itself. A taken code is kept in result and turns scanning off; the effect on
 * result then beeps, gives a haptic knock and either reports an unsupported code or goes back and
 * opens the link. While scanning is off the camera has no handler, and RescanLayer offers the tap
 * that starts over. Without the permission a refusal with a Refresh button takes the camera's
 * place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useAudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../services/alert';
import { settings } from '../../services/settings';
import { Button } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { useNativeDriver } from '../../ui/nativeDriver';
import { openScannedLink } from './openScannedLink';
import { RescanLayer } from './RescanLayer';
import { SHOWS_PREVIEW, SUPPORTED_RATIOS, ScannerCamera, useScannerPermission } from './scannerCamera';
import type { ScannedCode, ScannerCameraHandle } from './scannerCameraTypes';
import { DEFAULT_PREVIEW_RATIO, isOpenableCode, nearestRatio, previewWidth } from './scannedCode';
import { dev } from '../../services/logger';

const BEEP = require('./assets/beep.wav');

/**
 * Measured once when the module loads; a later change of the window size is not followed.
 */
const windowSize = Dimensions.get('window');
/**
 * Height over width, so a portrait window gives more than 1: 800 by 400 gives 2.
 */
const WINDOW_ASPECT = windowSize.height / windowSize.width;

/**
 * Distance from the middle to either end of the sweep, so the line travels 320 in one direction.
 */
const SWEEP = 160;
/**
 * Time for one direction; down and up again take 1600 ms.
 */
const SWEEP_MS = 800;

/** The line that sweeps up and down across the middle while codes are taken. */
function ScanLine({ scanning }: { scanning: boolean }) {
  // The lazy initialiser creates the animated value once and keeps the same one over later
  // renders.
  const offset = useState(() => new Animated.Value(SWEEP))[0];
  const opacity = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    Animated.timing(opacity, { toValue: scanning ? 1 : 0, duration: 200, useNativeDriver }).start();
    // Nothing to clean up on this path: the loop of an earlier run was already stopped by that
    // run's own cleanup.
    if (!scanning) return;
    const sweep = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
      });
    // Starts at the lower end so that the first sweep has its full length. The sequence goes 160,
    // -160, 160 and ends where it began, so the loop repeats without a jump.
    offset.setValue(SWEEP);
    const loop = Animated.loop(Animated.sequence([sweep(-SWEEP), sweep(SWEEP)]));
    loop.start();
    return () => loop.stop();
  }, [scanning, offset, opacity]);

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.scanLine, { opacity, transform: [{ translateY: offset }] }]}
    >
      <View style={styles.scanBand} />
      <View style={styles.scanStroke} />
      <View style={styles.scanBand} />
    </Animated.View>
  );
}

/**
 * The spaces inside the text give the white background some room at both sides; a lookup by exact
 * text has to include them.
 */
function Chip({ text }: { text: string }) {
  return <Text style={styles.chip}> {text} </Text>;
}

function CloseButton({ onPress, round, top }: { onPress: () => void; round: boolean; top: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={[styles.close, round && styles.closeRound, { top }]}
      testID="scanner-close"
    >
      <Ionicons name="close" size={28} color={colors.white} />
    </Pressable>
  );
}

/** Full-screen camera that reads the web portal's sign-in QR code and hands its link to the system. */
export function GenericCodeScanner() {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const [permission, requestPermission] = useScannerPermission();
  // Tells "no answer yet" from "refused". Without it the refusal would flash up behind the
  // system's permission dialog.
  const [answered, setAnswered] = useState(false);
  // The switch for the whole screen: it decides whether the camera gets a handler, whether the
  // instructions show and whether RescanLayer is visible.
  const [scanning, setScanning] = useState(true);
  const [result, setResult] = useState<ScannedCode | null>(null);
  const [ratio, setRatio] = useState<string>(DEFAULT_PREVIEW_RATIO);
  const camera = useRef<ScannerCameraHandle>(null);
  const beep = useAudioPlayer(BEEP);
  const granted = permission?.granted === true;

  // The handle is null while no camera is mounted, and the call is then skipped.
  const pausePreview = useCallback(() => camera.current?.pausePreview(), []);

  // The preview is paused before navigating, so the picture stands still while the screen closes.
  const handleGoBack = useCallback(() => {
    pausePreview();
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, pausePreview]);

  // On open: the preview ratio, the permission, and no codes once the screen starts to close.
  const openScanner = useEffectEvent(() => {
    // An empty list of supported ratios gives undefined, and the default ratio is used.
    if (camera.current) setRatio(nearestRatio(SUPPORTED_RATIOS, WINDOW_ASPECT) ?? DEFAULT_PREVIEW_RATIO);
    // A rejected request is swallowed and still counts as answered, so the screen cannot stay
    // blank waiting for it.
    if (!permission?.granted) {
      requestPermission()
        .catch(() => undefined)
        .finally(() => setAnswered(true));
    }
    // Fires before the screen is taken off the stack, so no code is accepted during the closing
    // animation.
    const unsubscribe = navigation.addListener('beforeRemove', () => setScanning(false));
    return () => {
      unsubscribe();
      pausePreview();
    };
  });
  // Runs once per opening of the screen.
  useEffect(() => openScanner(), []);

  // Other code types are ignored without leaving the scanning state. A QR code is stored whatever
  // it contains; its content is judged later, in takeCode.
  const handleGenericCodeScanned = useCallback((code: ScannedCode) => {
    if (code.type !== 'qr') return;
    setScanning(false);
    setResult(code);
  }, []);

  // Clearing the result also runs the cleanup of its effect, which cancels whatever is still
  // pending for the earlier code.
  const rescan = () => {
    setResult(null);
    setScanning(true);
  };

  // An effect event, so it sees the latest values without being a dependency: a new render cannot
  // make the same code be handled twice. stillTaken tells whether the code is still the current
  // one when the haptic call has finished.
  const takeCode = useEffectEvent((taken: ScannedCode, stillTaken: () => boolean) => {
    // The beep confirms a code the camera read; a pasted link needs none (and the browser would reject
    // the sound's play() as the closing screen pauses it).
    if (SHOWS_PREVIEW) {
      try {
        // Back to the start first, because the player stays at the end of the sound after playing
        // it. A failed seek rejects later and is swallowed here; the surrounding try only catches
        // what is thrown at once.
        beep.seekTo(0).catch(() => undefined);
        beep.play();
      } catch (error) {
        dev.log('Error loading sound', error instanceof Error ? error.message : error);
      }
    }
    // The code is handled after the knock whether or not the device could give one: the rejection
    // is swallowed and finally runs in both cases.
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)
      .catch(() => undefined)
      .finally(() => {
        // The user may have tapped to rescan or left the screen in the meantime; the old code must
        // then neither alert nor open anything.
        if (!stillTaken()) return;
        if (!isOpenableCode(taken.data)) {
          showAlert('Unsupported Code', 'Please try to scan another code.');
          // A typed code leaves no still picture to dim: the field takes the next code at once.
          if (!SHOWS_PREVIEW) rescan();
          return;
        }
        // Close first, then open: a failure to open the link is thus reported over the screen
        // below and not over the scanner. The opening does not depend on this component staying
        // mounted.
        handleGoBack();
        void openScannedLink(taken.data);
      });
  });
  // Once per taken code.
  useEffect(() => {
    if (!result) return;
    // Set by the cleanup when the result changes or the screen unmounts; each taken code has its
    // own flag.
    let cancelled = false;
    takeCode(result, () => !cancelled);
    return () => {
      cancelled = true;
    };
  }, [result]);

  // Asks again from the refusal view. A rejected request is treated like a refusal, and the alert
  // leads to the settings because a system that has been told no may not show its dialog again.
  const requestGenericPermission = async () => {
    const answer = await requestPermission().catch(() => ({ granted: false }));
    if (!answer.granted) {
      showAlert(
        'Camera Permission Declined',
        'Please go to system settings to allow the camera permission.',
        [{ text: 'OK', onPress: () => void Linking.openSettings() }],
      );
    }
    setAnswered(true);
  };

  // With a top inset of 44 the button sits at 52 and, being 44 high, ends at 96; the header 48
  // further down starts at 100 and so clears it.
  const closeTop = insets.top + 8;
  // Stays null until the permission is known, which leaves a plain black screen.
  let content: React.ReactNode = null;
  if (granted) {
    const height = windowSize.height;
    // The camera is mounted only while this screen has the focus, so a screen opened on top
    // releases it. The close button comes last, so it lies above RescanLayer and still takes its
    // own presses while the layer is shown.
    content = (
      <>
        {isFocused ? (
          <ScannerCamera
            ref={camera}
            ratio={ratio}
            style={[styles.preview, { height, width: previewWidth(ratio, height) }]}
            onCodeScanned={scanning ? handleGenericCodeScanned : undefined}
          />
        ) : null}
        {scanning ? (
          <>
            {SHOWS_PREVIEW ? <ScanLine scanning={scanning} /> : null}
            <View pointerEvents="none" style={[styles.header, { top: closeTop + 48 }]}>
              <Text style={styles.title}>Scan QR Code</Text>
              <Text style={styles.instruction}>
                Go to <Chip text={settings.PORTAL_LOGIN_URL} /> on your computer web browser, select{' '}
                <Chip text="Parents or Caregivers" /> to get the QR code.
              </Text>
            </View>
            <View pointerEvents="none" style={[styles.footer, { bottom: insets.bottom + 32 }]}>
              <Text style={styles.caption}>Sign in Kelvora web by scanning a QR code</Text>
            </View>
          </>
        ) : null}
        <RescanLayer
          visible={!scanning}
          onPress={rescan}
          blurIntensity={20}
          blurTint="dark"
          labelStyle={styles.rescan}
        />
        <CloseButton round onPress={handleGoBack} top={closeTop} />
      </>
    );
  } else if (answered && permission) {
    // Needs both an answer and a permission object, so a refusal is never claimed before one is
    // known.
    content = (
      <>
        <CloseButton round={false} onPress={handleGoBack} top={closeTop} />
        <View style={styles.refusal}>
          <Text style={styles.refusalText}>
            Camera permission is not granted. Please check the system settings or parental controls.
          </Text>
          <Button text="Refresh" onPress={requestGenericPermission} />
        </View>
      </>
    );
  }

  // The test id sits on the outer view and is there in every state, so its absence means that the
  // screen has closed.
  return (
    <View style={styles.screen} testID="generic-code-scanner">
      <StatusBar style="light" />
      {content}
    </View>
  );
}

/**
 * scanLine is pulled up by 9, half of its 8 + 2 + 8 height, which puts the white stroke exactly at
 * the middle. closeRound's radius of 22 is half of the button's 44, which makes it a circle;
 * change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  preview: { position: 'absolute', top: 0, left: 0 },
  scanLine: { position: 'absolute', left: 0, right: 0, top: '50%', marginTop: -9 },
  scanBand: { height: 8, backgroundColor: colors.danger, opacity: 0.2 },
  scanStroke: { height: 2, backgroundColor: colors.white },
  header: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  title: { color: colors.white, fontSize: 24, fontWeight: '600', marginBottom: 12 },
  instruction: { color: colors.white, fontSize: 15, lineHeight: 24, textAlign: 'center' },
  chip: { backgroundColor: colors.white, color: colors.black, fontWeight: '600', borderRadius: 4 },
  footer: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  caption: { color: colors.white_50, fontSize: 14, textAlign: 'center' },
  rescan: {
    color: colors.white,
    fontSize: 18,
    fontWeight: '600',
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  close: {
    position: 'absolute',
    left: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeRound: { borderRadius: 22, backgroundColor: colors.black_40 },
  refusal: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 24 },
  refusalText: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
