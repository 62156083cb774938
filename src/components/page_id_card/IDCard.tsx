/*
 * Draws the account's identity card as two stacked faces, turned a quarter so that the landscape
 * layout stands upright, and flips between them. On opening, IDCard logs the view, measures the
 * logo and, for a student, loads the record into the store, from which details and flags come back
 * through selectors. What both faces need travels in one FaceContext. Two pieces of state describe
 * the flip: the animated angle drives rotation and opacity, while flipped decides at once which
 * face is on top and takes taps. flip() changes both together, which keeps them in step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { showAlert } from '../../services/alert';
import { CLASS_ID_CARD, logScreenView } from '../../services/analytics';
import { getImageSize, sanitizeUrl } from '../../services/helpers';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AccountRecord, StudentDetails } from '../../state/types';
import { FocusAwareStatusBar, getThemeValue } from '../../ui/schoolTheme';
import { colors, styles as theme } from '../../ui/theme';
import { isNoStudentError, loadStudentDetails } from '../page_code_scanner/loadStudentDetails';
import { hasStudentFlags, textOf, type KamarFlags } from '../page_code_scanner/studentRecord';
import { useKamarFlags } from '../page_code_scanner/useKamarFlags';
import { FlagChips } from '../page_student_detail/FlagChips';
import { formatRecordDate } from '../page_student_detail/studentText';
import { Barcode } from './Barcode';
import { cardGeometry, UNMEASURED_LOGO_RATIO } from './cardGeometry';
import { Logo } from './Logo';
import { useNativeDriver } from '../../ui/nativeDriver';

const FLIP_MS = 800;

interface CardColours {
  front: string;
  back: string;
  text: string;
}

interface FaceContext {
  account: AccountRecord;
  details: StudentDetails;
  flags: KamarFlags;
  colours: CardColours;
  isStudent: boolean;
  isStaff: boolean;
  logoUri: string;
  logoRatio: number;
}

type Size = { width: number; height: number };

/**
 * Lower case makes 'Student' and 'STAFF' match the comparisons in IDCard; a missing type becomes
 * '', which matches neither.
 */
const typeOf = (account: AccountRecord) => (textOf(account.account_type) ?? '').toLowerCase();

/**
 * Font scaling is off because enlarged text would outgrow the fixed size of the card; maxWidth
 * makes a long value wrap.
 */
function Field({
  label,
  value,
  color,
  weight,
  maxWidth,
}: {
  label: string;
  value: string;
  color: string;
  weight: '500' | '600';
  maxWidth?: number;
}) {
  return (
    <View style={local.field}>
      <Text allowFontScaling={false} style={{ color }}>
        {label}
      </Text>
      <Text allowFontScaling={false} style={[theme.h4, { color, fontWeight: weight, maxWidth }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Picks the row by account type and needs the matching id: a student without student_id or staff
 * without staff_code falls through to the empty row, which still takes up the row's margins.
 */
function IdRow({
  account,
  isStudent,
  isStaff,
  color,
}: Pick<FaceContext, 'account' | 'isStudent' | 'isStaff'> & { color: string }) {
  const studentId = textOf(account.student_id);
  const staffCode = textOf(account.staff_code);
  if (isStudent && studentId) {
    return (
      <View style={local.idRow}>
        <Field label="Student ID" value={studentId} color={color} weight="600" />
        <Field
          label="Birthday"
          value={formatRecordDate(account.dob, 'DD/MM/YYYY') ?? 'N/A'}
          color={color}
          weight="500"
        />
        <Field label="Year" value={textOf(account.year_level) || 'N/A'} color={color} weight="500" />
        <Field
          label="Class"
          value={textOf(account.tutor_class) || 'N/A'}
          color={color}
          weight="500"
          maxWidth={96}
        />
      </View>
    );
  }
  if (isStaff && staffCode) {
    return (
      <View style={local.idRow}>
        <Field label="Staff Code" value={staffCode.toUpperCase()} color={color} weight="600" />
      </View>
    );
  }
  return <View style={local.idRow} />;
}

/**
 * The info column reports its size through onInfoLayout, and that size comes back as info to scale
 * the logo inside it: at 300 by 200, an SVG logo gets a width of 225 and a picture a height of at
 * most 30.
 */
function FrontFace({
  context,
  logoLoading,
  info,
  onInfoLayout,
}: {
  context: FaceContext;
  logoLoading: boolean;
  info: Size;
  onInfoLayout: (event: LayoutChangeEvent) => void;
}) {
  const { account, details, flags, colours, isStudent, isStaff, logoUri, logoRatio } = context;
  const color = colours.text;
  // A student's name comes from the loaded record, not from the account, so it reads 'N/A' while
  // that record has no name; other accounts carry their own. Using || rather than ?? turns an
  // empty name into 'N/A' as well.
  const name = (isStudent ? textOf(details.display_name) : textOf(account.display_name)) || 'N/A';
  const photo = sanitizeUrl(account.profile_img);
  const studentId = textOf(account.student_id);
  return (
    <View style={[local.faceContent, local.frontContent]}>
      <View style={local.infoColumn} onLayout={onInfoLayout}>
        <View style={local.logo}>
          <Logo
            uri={logoUri}
            ratio={logoRatio}
            svgWidth={info.width * 0.75}
            imageWidth={info.width}
            maxImageHeight={info.height * 0.15}
          />
        </View>
        <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit style={[theme.h6, { color }]}>
          {textOf(account.school_name)}
        </Text>
        <Text allowFontScaling={false} style={{ color }}>
          Full Name
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          adjustsFontSizeToFit
          style={[theme.h3, local.name, { color }]}
          testID="card-name"
        >
          {name}
        </Text>
        <IdRow account={account} isStudent={isStudent} isStaff={isStaff} color={color} />
        {isStudent && studentId ? <Barcode value={studentId} /> : null}
      </View>
      <View style={local.photoColumn}>
        <View>
          {photo ? (
            <Image
              accessibilityIgnoresInvertColors
              source={{ uri: photo, cache: 'default' }}
              resizeMode="cover"
              style={[local.photo, { borderColor: color }]}
              testID="card-photo"
            />
          ) : null}
          <Text
            allowFontScaling={false}
            style={[theme.h4, local.accountType, { color, backgroundColor: colours.back }]}
          >
            {(textOf(account.account_type) || 'unknown').toUpperCase()}
          </Text>
        </View>
        <View style={local.yearBlock}>
          {isStudent && hasStudentFlags(details, flags) ? (
            <MaterialCommunityIcons
              name="flag-variant"
              size={16}
              color={color}
              style={local.yearFlag}
              testID="card-flag-mark"
            />
          ) : null}
          <Text allowFontScaling={false} style={[theme.h3, { color }]}>
            {String(new Date().getFullYear())}
          </Text>
        </View>
      </View>
      {logoLoading ? (
        <View style={[StyleSheet.absoluteFill, local.loading]}>
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The info size was measured on the front face and only its height is used here; the width comes
 * from the card geometry. For students the logo gives way to the flags, which scroll when they do
 * not fit.
 */
function BackFace({ context, faceWidth, info }: { context: FaceContext; faceWidth: number; info: Size }) {
  const { details, flags, colours, isStudent, logoUri, logoRatio } = context;
  if (!isStudent) {
    return (
      <View style={[local.faceContent, local.backLogo]}>
        <Logo
          uri={logoUri}
          ratio={logoRatio}
          svgWidth={faceWidth * 0.7}
          imageWidth={faceWidth}
          maxImageHeight={info.height * 0.215}
        />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={local.backScroll}>
      <View style={local.flagsHeader}>
        <MaterialCommunityIcons name="flag-variant" size={24} color={colours.text} />
        <Text style={[theme.h3, local.flagsTitle, { color: colours.text }]}>Flags</Text>
      </View>
      <FlagChips look="card" details={details} flags={flags} noFlagsColor={colours.text} />
    </ScrollView>
  );
}

/** The signed-in account's identity card: a card that stands upright and flips over to its back. */
export function IDCard() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // An empty account keeps the card drawable without a signed-in user: 'N/A' as name, 'UNKNOWN' as
  // type, no request.
  const account = useAppSelector((state) => state.Auth.account) ?? {};
  const details = useAppSelector((state) => state.Students.studentDetails);
  const config = useAppSelector((state) => state.Config);
  const flags = useKamarFlags(details.kamar_flags);
  // Computed once from the width at opening; a later window change leaves the card's size alone.
  const [geometry] = useState(() => cardGeometry(Dimensions.get('window').width));
  const [flipped, setFlipped] = useState(false);
  const [logoLoading, setLogoLoading] = useState(true);
  const [logoRatio, setLogoRatio] = useState(1);
  // A small starting size until onLayout reports the real column size after the first layout.
  const [info, setInfo] = useState<Size>({ width: 10, height: 10 });
  // Kept in state so that each render uses the same animated value; a new one would lose the
  // running turn.
  const [angle] = useState(() => new Animated.Value(0));

  const appearance = config.settings?.appearance ?? {};
  const colours: CardColours = {
    front: textOf(appearance.primary_colour) || colors.white,
    back: textOf(appearance.secondary_colour) || colors.gray,
    text: textOf(appearance.text_colour_light) || colors.dark,
  };
  const logoUri = textOf(getThemeValue(config, 'logo_with_name', '')) ?? '';
  const isStudent = typeOf(account) === 'student';
  const isStaff = typeOf(account) === 'staff';

  // Starts from wherever the angle is now, so a flip during a turn reverses from there. The
  // elastic easing swings slightly past the target before it settles.
  const turnTo = (toValue: number) =>
    Animated.timing(angle, {
      toValue,
      duration: FLIP_MS,
      easing: Easing.elastic(1),
      useNativeDriver,
    }).start();
  // The side to turn to is chosen from the state of this render, before the switch: from the
  // front, flipped is false and the angle goes to 180.
  const flip = () => {
    turnTo(flipped ? 0 : 180);
    setFlipped(!flipped);
  };

  // An effect event reads the current logo, account and type without becoming an effect
  // dependency, so the opening steps do not run again when the account or theme changes.
  const openCard = useEffectEvent(() => {
    logScreenView(CLASS_ID_CARD, 'ID Card');
    turnTo(0);
    // A missing logo joins the same path as a failed measurement, so both end in the fallback
    // ratio and neither leaves the spinner running.
    const measured = logoUri === '' ? Promise.reject(new Error('No logo')) : getImageSize(logoUri);
    // A measurement can succeed and still give no usable ratio: zero, negative, NaN and infinite
    // values take the fallback too.
    void measured
      .then(({ aspectRatio }) =>
        Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : UNMEASURED_LOGO_RATIO,
      )
      .catch(() => UNMEASURED_LOGO_RATIO)
      .then((ratio) => {
        setLogoRatio(ratio);
        setLogoLoading(false);
      });
    if (isStudent) {
      dispatch(loadStudentDetails(textOf(account.student_id) ?? '')).catch((error: unknown) => {
        // No matching student is an ordinary outcome: the card shows 'N/A' and no flags, without
        // an alert.
        if (isNoStudentError(error)) return;
        showAlert('Failed to load data', error instanceof Error ? error.message : String(error), [
          { text: 'OK' },
        ]);
      });
    }
  });
  // Once, when the card opens.
  useEffect(() => openCard(), []);

  // The animated value stays the same object, so these interpolations are not rebuilt on later
  // renders. At angle 45 the front stands at 45 degrees and the back at -135; at 180 the front is
  // at 180 and the back at 0, facing the viewer.
  const faces = useMemo(() => {
    // Extending past the range lets the faces follow the elastic overshoot beyond 0 or 180 instead
    // of stopping dead.
    const spin = (from: string, to: string) =>
      angle.interpolate({ inputRange: [0, 180], outputRange: [from, to], extrapolate: 'extend' });
    // Opacity swaps the faces when they stand edge-on: the front is full up to 90 and gone at 91,
    // the back is absent up to 89 and full at 90. At 90 both are drawn, so no moment of the turn
    // shows neither. Clamping holds the end values outside those narrow ranges.
    return {
      front: {
        rotateY: spin('0deg', '180deg'),
        opacity: angle.interpolate({ inputRange: [90, 91], outputRange: [1, 0], extrapolate: 'clamp' }),
      },
      back: {
        rotateY: spin('-180deg', '0deg'),
        opacity: angle.interpolate({ inputRange: [89, 90], outputRange: [0, 1], extrapolate: 'clamp' }),
      },
      button: spin('0deg', '180deg'),
    };
  }, [angle]);

  const context: FaceContext = { account, details, flags, colours, isStudent, isStaff, logoUri, logoRatio };
  const { cardWidth, cardHeight, faceWidth, faceHeight, faceLeft, faceTop } = geometry;
  // The box is laid out before the quarter turn, and a transform does not affect layout, so left
  // and top have to place the unrotated face such that the turned one lands on the card.
  const faceBox = { width: faceWidth, height: faceHeight, left: faceLeft, top: faceTop };
  const close = () => navigation.goBack();

  // The backdrop comes before the card, so it lies underneath: a tap beside the card closes it, a
  // tap on the card flips it. Both faces stay mounted; pointerEvents, zIndex and disabled all
  // follow flipped, so the hidden face takes no taps. In each face's transform the quarter turn
  // comes first, and the flip then turns about the face's own axis.
  return (
    <View style={local.screen}>
      <FocusAwareStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="card-backdrop"
      />
      <View style={[local.card, { width: cardWidth, height: cardHeight }]} testID="id-card">
        <Animated.View
          pointerEvents={flipped ? 'none' : 'auto'}
          style={[
            local.face,
            faceBox,
            {
              backgroundColor: colours.front,
              opacity: faces.front.opacity,
              zIndex: flipped ? 0 : 100,
              transform: [{ rotate: '90deg' }, { perspective: 800 }, { rotateY: faces.front.rotateY }],
            },
          ]}
        >
          <Pressable
            // A tap on the card turns it; screen readers and the keyboard have "Flip card" for that,
            // and read the card's face as text.
            accessible={false}
            focusable={false}
            style={local.fill}
            onPress={flip}
            disabled={flipped}
            testID="card-front"
          >
            <FrontFace
              context={context}
              logoLoading={logoLoading}
              info={info}
              onInfoLayout={(event) => setInfo(event.nativeEvent.layout)}
            />
          </Pressable>
        </Animated.View>
        <Animated.View
          pointerEvents={flipped ? 'auto' : 'none'}
          style={[
            local.face,
            faceBox,
            {
              backgroundColor: colours.back,
              opacity: faces.back.opacity,
              zIndex: flipped ? 100 : 0,
              transform: [{ rotate: '90deg' }, { perspective: 800 }, { rotateY: faces.back.rotateY }],
            },
          ]}
        >
          <Pressable
            // A tap on the card turns it; screen readers and the keyboard have "Flip card" for that,
            // and read the card's face as text.
            accessible={false}
            focusable={false}
            style={local.fill}
            onPress={flip}
            disabled={!flipped}
            testID="card-back"
          >
            <BackFace context={context} faceWidth={faceWidth} info={info} />
          </Pressable>
        </Animated.View>
      </View>
      <View style={[local.buttons, { width: cardWidth / 0.9 }]}>
        <Pressable
          style={local.roundButton}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close card"
        >
          <MaterialCommunityIcons name="chevron-down" size={24} color={colors.white} />
        </Pressable>
        <Animated.View style={{ transform: [{ perspective: 800 }, { rotateX: faces.button }] }}>
          <Pressable
            style={local.roundButton}
            onPress={flip}
            accessibilityRole="button"
            accessibilityLabel="Flip card"
          >
            <MaterialCommunityIcons name="autorenew" size={24} color={colors.white} />
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Clipping sits on the face, which rounds its corners, and the iOS shadow on the card around it,
 * because on iOS a view that clips its content also cuts off its own shadow.
 */
const local = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    ...(Platform.OS === 'ios'
      ? {
          shadowColor: '#000000',
          shadowOpacity: 0.35,
          shadowRadius: 12,
          shadowOffset: { width: 0, height: 6 },
        }
      : null),
  },
  face: { position: 'absolute', borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  faceContent: { flex: 1 },
  frontContent: { flexDirection: 'row', padding: 24 },
  infoColumn: { flex: 3, marginRight: 24 },
  logo: { marginBottom: 16 },
  name: { fontWeight: '700' },
  idRow: { flexDirection: 'row', marginTop: 16, marginBottom: 8 },
  field: { marginRight: 16 },
  photoColumn: { flex: 1, justifyContent: 'space-between' },
  photo: { width: '100%', aspectRatio: 0.75, borderWidth: 2 },
  accountType: { fontWeight: '600', textAlign: 'center', padding: 4 },
  yearBlock: { alignItems: 'flex-end' },
  yearFlag: { marginBottom: 8 },
  loading: { backgroundColor: 'rgba(0,0,0,.5)', alignItems: 'center', justifyContent: 'center' },
  backLogo: { alignItems: 'center', justifyContent: 'center' },
  backScroll: { padding: 24 },
  flagsHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  flagsTitle: { fontWeight: '700', marginLeft: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  roundButton: { padding: 16, borderRadius: 32, backgroundColor: colors.black_30 },
});
