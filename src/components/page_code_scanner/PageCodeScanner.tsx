/*
 * Shows a camera with an id field over it and looks up the student whose code is scanned or typed.
 * A scanned code is stored first, and an effect then beeps and starts the look-up; a typed id
 * starts it directly. The look-up opens a bottom sheet, whose content comes from the store's
 * student slice. One scanning flag ties the parts together: it is off while a student is shown,
 * and closing the sheet turns it on and clears the stored code.
 */
import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useAudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  SHOWS_PREVIEW,
  SUPPORTED_RATIOS,
  useScannerPermission,
} from '../../features/genericCodeScanner/scannerCamera';
import type { ScannedCode } from '../../features/genericCodeScanner/scannerCameraTypes';
import {
  DEFAULT_PREVIEW_RATIO,
  nearestRatio,
  previewWidth,
} from '../../features/genericCodeScanner/scannedCode';
import { RescanLayer } from '../../features/genericCodeScanner/RescanLayer';
import { showAlert } from '../../services/alert';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { FocusAwareStatusBar } from '../../ui/schoolTheme';
import { Button } from '../../ui/kit';
import {
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  type BottomSheetModalHandle,
} from '../../ui/lazyLibraries';
import { colors, styles as theme } from '../../ui/theme';
import { dev } from '../../services/logger';
import { openURL } from '../page_student_detail/openURL';
import { PageStudentDetail } from '../page_student_detail/PageStudentDetail';
import { isNoStudentError, loadStudentDetails } from './loadStudentDetails';
import { RoundButton, ScanLine } from './scannerOverlays';
import { StudentCamera } from './studentCamera';

const BEEP = require('../../features/genericCodeScanner/assets/beep.wav');

/**
 * Measured once, when the module loads; the preview's size, the camera ratio and the field's width
 * all use these numbers.
 */
const windowSize = Dimensions.get('window');
/**
 * Height over width, so a window of 400 by 800 gives 2.
 */
const WINDOW_ASPECT = windowSize.height / windowSize.width;
const SNAP_POINTS = ['25%', '85%'];
/**
 * An index into SNAP_POINTS, so the sheet opens at 85% of the height; -1 is the index the sheet
 * reports when closed.
 */
const OPEN_SNAP = 1;
const CLOSED = -1;

/** The last code taken: its text is looked up as a student id, whatever kind of code it was. */
interface ScanResult {
  type: 'student_id';
  content: string;
}

/** Staff look a student up by scanning the barcode on the student's card, or by typing the id. */
export function PageCodeScanner() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const students = useAppSelector((state) => state.Students);
  const [permission, requestCamera] = useScannerPermission();
  // Stays false until the first request has been answered. Until then the body is empty, so the
  // no-camera text does not show while the system is still asking.
  const [permissionAsked, setPermissionAsked] = useState(false);
  const [torch, setTorch] = useState(false);
  // While this is false the camera gets no scan handler and the rescan layer lies over the
  // preview.
  const [scanning, setScanning] = useState(true);
  const [ratio, setRatio] = useState<string>(DEFAULT_PREVIEW_RATIO);
  // Kept apart from scanResult: a scan fills the field as well, but typing never sets a scan
  // result and so never triggers the beep.
  const [typedId, setTypedId] = useState('');
  const [scanResult, setScanResult] = useState<ScanResult | null>(null);
  const sheet = useRef<BottomSheetModalHandle>(null);
  const idField = useRef<TextInput>(null);
  const beep = useAudioPlayer(BEEP);
  // A permission that is not known yet counts as not granted.
  const granted = permission?.granted === true;

  // Shared by the rescan layer and the failure alert's OK. Clearing the result matters as much as
  // closing the sheet: a code is taken only when the stored one was empty, so the same card could
  // not be scanned twice without it.
  const closeBottomSheet = useCallback(() => {
    sheet.current?.dismiss();
    setScanning(true);
    setScanResult(null);
  }, []);

  const lookUpStudent = useCallback(
    (id: string) => {
      // The field loses focus and the keyboard goes before the sheet comes up, so that the
      // keyboard does not cover it.
      idField.current?.blur();
      Keyboard.dismiss();
      setScanning(false);
      // Opened before the answer arrives; the sheet shows the loading state from the store until
      // then.
      sheet.current?.present();
      dispatch(loadStudentDetails(id)).catch((error: unknown) => {
        // A missing student is an answer, not a failure: the sheet shows it and no alert is
        // raised.
        if (isNoStudentError(error)) return;
        const message = error instanceof Error ? error.message : String(error);
        showAlert('Failed to load data', message, [{ text: 'OK', onPress: closeBottomSheet }]);
      });
    },
    [dispatch, closeBottomSheet],
  );

  // On open: the camera permission, and no more codes once the screen starts to leave.
  const openScanner = useEffectEvent(() => {
    // A rejected request is treated as answered, so the screen moves on to the no-camera view and
    // does not stay empty.
    if (!permission?.granted) {
      requestCamera()
        .catch(() => undefined)
        .finally(() => setPermissionAsked(true));
    }
    // Returns the function that removes the listener, which the effect below passes to React as
    // its cleanup.
    return navigation.addListener('beforeRemove', () => setScanning(false));
  });
  // Once per opening of the screen.
  useEffect(() => openScanner(), []);

  // Reduced to a string so that the effect below compares text: two reports of "20451" make two
  // result objects but equal content, and the effect runs once.
  const content = scanResult?.content ?? '';
  // Remembers the content of the effect's last run. From "" to "20451" a code is taken; from
  // "20451" to another text, or back to "", none is.
  const previousContent = useRef('');
  // An effect event, so it uses the current look-up and player without making the effect run again
  // when they change.
  const takeCode = useEffectEvent((code: string) => {
    setScanning(false);
    try {
      // Rewinds first, because the player stays at the end of the sound once it has played. The
      // rejection is caught here, since the try block sees only what is thrown at once.
      beep.seekTo(0).catch(() => undefined);
      beep.play();
    } catch {
      dev.warn('Error loading sound');
    }
    // Not awaited: a device that cannot vibrate must not hold up the look-up.
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
    lookUpStudent(code);
  });
  // Once for each code that fills an empty scan result.
  useEffect(() => {
    const wasEmpty = previousContent.current === '';
    previousContent.current = content;
    if (wasEmpty && content !== '') takeCode(content);
  }, [content]);

  // Only stores the code and stops scanning; the look-up follows from the effect on content. That
  // keeps a camera reporting the same card several times from sending several requests.
  const handleBarCodeScanned = useCallback(({ data }: ScannedCode) => {
    const text = String(data ?? '');
    setScanning(false);
    setScanResult({ type: 'student_id', content: text });
    setTypedId(text);
  }, []);

  const onSubmitSearch = () => {
    // An empty field does nothing, so neither the sheet nor a request is started.
    if (typedId !== '') lookUpStudent(typedId);
  };

  const prepareCamera = useCallback(() => {
    // Chosen once the camera reports ready. The new ratio also changes the preview's width, as
    // that is worked out from the ratio and the window's height; with no match the default stays.
    setRatio(nearestRatio(SUPPORTED_RATIOS, WINDOW_ASPECT) ?? DEFAULT_PREVIEW_RATIO);
  }, []);

  const requestPermission = async () => {
    // A rejected request is read as a refusal, so the user gets the same way to the settings.
    const answer = await requestCamera().catch(() => ({ granted: false }));
    if (!answer.granted) {
      showAlert(
        'Camera Permission Declined',
        'Please go to system settings to allow the camera permission.',
        [{ text: 'OK', onPress: () => void Linking.openSettings() }],
      );
    }
    setPermissionAsked(true);
  };

  // Leaving fires beforeRemove, which stops scanning before the screen is gone.
  const close = () => navigation.goBack();

  // Three states: the camera when permission is granted, the no-camera view after a refusal, and
  // nothing while the first answer is awaited.
  let body: React.ReactNode = null;
  if (granted) {
    // The preview fills the window's height and its width follows from the ratio, so the picture
    // is not stretched. The parts after it are drawn over it, and the rescan layer comes before
    // the top bar so that Close and the torch stay within reach.
    const height = windowSize.height;
    body = (
      <>
        <StudentCamera
          ratio={ratio}
          torch={torch}
          style={[local.preview, { height, width: previewWidth(ratio, height) }]}
          onCameraReady={prepareCamera}
          onCodeScanned={scanning ? handleBarCodeScanned : undefined}
        />
        {/* The sweeping line marks a live camera; without a preview there is nothing to sweep. */}
        {SHOWS_PREVIEW ? <ScanLine scanning={scanning} /> : null}
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          style={local.bottom}
          pointerEvents="box-none"
        >
          <ScrollView
            scrollEnabled={false}
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={() => idField.current?.blur()}
            contentContainerStyle={local.bottomContent}
          >
            <Text style={local.hint}>Scan student barcode or input student ID manually</Text>
            <TextInput
              accessibilityLabel="Student ID"
              ref={idField}
              value={typedId}
              onChangeText={setTypedId}
              onSubmitEditing={onSubmitSearch}
              keyboardType="number-pad"
              returnKeyType={Platform.OS === 'android' ? 'search' : 'done'}
              selectTextOnFocus
              placeholder="Search"
              placeholderTextColor={colors.black_30}
              clearButtonMode="always"
              autoCorrect={false}
              autoComplete="off"
              autoCapitalize="none"
              style={local.idField}
              testID="student-id-field"
            />
          </ScrollView>
        </KeyboardAvoidingView>
        <RescanLayer
          visible={!scanning}
          onPress={closeBottomSheet}
          blurIntensity={10}
          blurTint="light"
          labelStyle={local.rescanLabel}
        />
        <SafeAreaView edges={['top']} style={local.topBar} pointerEvents="box-none">
          <View style={local.topRow} pointerEvents="box-none">
            <RoundButton icon="close" label="Close" onPress={close} />
            <Text style={local.title} pointerEvents="none">
              Student ID Scanner
            </Text>
            <RoundButton
              icon={torch ? 'lightbulb-on' : 'lightbulb'}
              label={torch ? 'Torch off' : 'Torch on'}
              onPress={() => setTorch((on) => !on)}
            />
          </View>
        </SafeAreaView>
      </>
    );
  } else if (permissionAsked) {
    // Close is offered here too, because the top bar belongs to the camera view alone.
    body = (
      <SafeAreaView style={local.noCamera}>
        <View style={local.noCameraClose}>
          <RoundButton icon="close" label="Close" filled={false} onPress={close} />
        </View>
        <View style={local.noCameraBody}>
          <Text style={local.noCameraText}>
            Camera permission is not granted. Please check the system settings or parental controls.
          </Text>
          <Button text="Refresh" onPress={requestPermission} wrapperStyle={local.refresh} />
        </View>
      </SafeAreaView>
    );
  }

  // The sheet is mounted in every permission state, but it opens only through present in the
  // look-up.
  return (
    <BottomSheetModalProvider>
      <View style={local.screen} testID="student-code-scanner">
        <FocusAwareStatusBar barStyle="light-content" />
        {body}
      </View>
      <BottomSheetModal
        ref={sheet}
        snapPoints={SNAP_POINTS}
        index={OPEN_SNAP}
        enablePanDownToClose
        backgroundStyle={local.sheet}
        // The sheet is a plain area around its rows and buttons, not one adjustable element over them.
        accessible={false}
        accessibilityRole="none"
        accessibilityLabel={null}
        handleComponent={SheetHandle}
        backgroundComponent={SheetBackground}
        onAnimate={(_from: number, to: number) => {
          // Called when a move starts, with the index it is heading for. A pan towards closed
          // therefore turns scanning on while the sheet is still sliding; a move from 1 to 0 keeps
          // it off.
          if (to === CLOSED) {
            setScanning(true);
            setScanResult(null);
          } else setScanning(false);
        }}
        onChange={(index: number) => {
          // Repeats the rule for where the sheet comes to rest, so the flag is right even if a
          // move ended elsewhere than it was heading: index 0 gives false, -1 gives true.
          setScanning(index === CLOSED);
          if (index === CLOSED) setScanResult(null);
        }}
      >
        <BottomSheetScrollView>
          <PageStudentDetail
            studentDetailIsLoading={students.isLoading}
            studentHasErrored={students.hasErrored}
            studentDetails={students.studentDetails}
            openURL={openURL}
          />
        </BottomSheetScrollView>
      </BottomSheetModal>
    </BottomSheetModalProvider>
  );
}

/** The sheet's rounded ground, drawn for the eye only. */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  // The style handed in comes last and wins over the local one where both set a value.
  return <View pointerEvents={pointerEvents} style={[local.sheetGround, style]} />;
}

/** The sheet's drag handle, drawn for the eye only: its buttons and the pan close the sheet. */
function SheetHandle() {
  return (
    <View style={local.handle}>
      <View style={local.handleBar} />
    </View>
  );
}

/**
 * Preview, bottom area and top bar are positioned absolutely, so they overlap and do not share the
 * height. The id field takes half the window's width but at least 200: a window 360 wide gives
 * 200, one 800 wide gives 400. The text shadows are applied on iOS only.
 */
const local = StyleSheet.create({
  sheetGround: { backgroundColor: colors.white, borderRadius: 15 },
  handle: { padding: 10 },
  handleBar: { alignSelf: 'center', width: 30, height: 4, borderRadius: 4, backgroundColor: colors.black_70 },
  screen: { flex: 1, backgroundColor: '#000000' },
  preview: { position: 'absolute', top: 0, left: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomContent: { alignItems: 'center', paddingBottom: 32 },
  hint: {
    ...theme.h4,
    fontWeight: 'normal',
    color: colors.white,
    textAlign: 'center',
    padding: 16,
    ...(Platform.OS === 'ios' ? theme.shadow : null),
  },
  idField: {
    ...theme.h3,
    color: colors.dark,
    textAlign: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    width: Math.max(windowSize.width / 2, 200),
  },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 8,
    marginTop: 8,
  },
  title: {
    ...theme.h4,
    fontWeight: '700',
    color: colors.white,
    ...(Platform.OS === 'ios' ? theme.shadow : null),
  },
  noCamera: { flex: 1 },
  noCameraClose: { alignItems: 'flex-start', margin: 8 },
  noCameraBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  rescanLabel: {
    ...theme.h4,
    color: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  noCameraText: { ...theme.h4, color: colors.white, textAlign: 'center' },
  refresh: { marginTop: 16 },
  sheet: { backgroundColor: colors.light },
});
