/*
 * Shows the record of one looked-up student, or a spinner or a "No student was found" picture in
 * its place. PageStudentDetail chooses between the three and resolves the KAMAR flags;
 * StudentRecord then lays out the header, notes, contact rows, flags, caregivers and emergency
 * contacts from the same details object. Fields of the record pass through textOf or a helper of
 * studentText before they reach the screen, because their raw types are not relied on. Presses on
 * telephone and mail rows leave through the openURL prop, so no system call is made here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageStyle,
} from 'react-native';

import { mailtoAddress, telAddress } from '../../services/helpers';
import type { StudentDetails } from '../../state/types';
import { Badge, ListGroup, ListItem } from '../../ui/kit';
import { defaultAvatar } from '../../ui/images';
import { colors, styles } from '../../ui/theme';
import { useKamarFlags } from '../page_code_scanner/useKamarFlags';
import {
  caregiversOf,
  hasKamarKey,
  hasStudentFlags,
  textOf,
  type KamarFlags,
} from '../page_code_scanner/studentRecord';
import { FlagChips } from './FlagChips';
import { caregiverCaption, emergencyContactsText, genderOf, leaverText } from './studentText';

/**
 * Derived from the icon component's own props, so a glyph name that the set does not have fails
 * the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PageStudentDetailProps {
  /**
   * Wins over studentHasErrored: while this is true the spinner shows, whatever the other two
   * props hold.
   */
  studentDetailIsLoading: boolean;
  /**
   * Any failed lookup ends in the same "No student was found" picture; the cause is not told
   * apart.
   */
  studentHasErrored: boolean;
  studentDetails: StudentDetails;
  /** Opens a telephone or mail address through the system. */
  openURL: (address?: string) => void;
}

interface RowProps {
  label: string;
  /**
   * May be undefined, as for a caregiver without a name: the label is then drawn over an empty
   * text.
   */
  value?: string;
  icon?: IconName;
  /**
   * Leaving it out disables the Pressable and drops the link role, so the row is for reading only.
   */
  onPress?: () => void;
  showHr?: boolean;
}

/** One labelled row; a row with a press handler opens its address. */
function Row({ label, value, icon, onPress, showHr }: RowProps) {
  return (
    <ListItem showHr={showHr}>
      <Pressable disabled={!onPress} onPress={onPress} accessibilityRole={onPress ? 'link' : undefined}>
        <View style={local.row}>
          <View style={local.rowText}>
            <Text style={local.label}>{label}</Text>
            <Text style={styles.h5}>{value}</Text>
          </View>
          {icon ? <MaterialCommunityIcons name={icon} size={20} color={colors.black_50} /> : null}
        </View>
      </Pressable>
    </ListItem>
  );
}

/**
 * StudentRecord calls this as a plain function rather than as an element, so the rows land as an
 * array directly among the ListGroup's children. A hook added here would therefore belong to
 * StudentRecord, and inside the caregiver map it would run a varying number of times.
 */
function ContactRows({
  mobile,
  email,
  openURL,
}: {
  mobile?: string;
  email?: string;
  openURL: PageStudentDetailProps['openURL'];
}): ReactNode[] {
  // The address builders are stored uncalled and run at the press, on the value of their own row.
  // "as const" keeps the icon names as literals; widened to string they would not fit IconName.
  const contacts = [
    { label: 'Mobile', value: mobile, icon: 'phone', address: telAddress },
    { label: 'Email', value: email, icon: 'email', address: mailtoAddress },
  ] as const;
  // A missing or empty value gives null in its place, which React skips: a student with only an
  // email gets one row. The labels differ, so they can serve as keys.
  return contacts.map(({ label, value, icon, address }) =>
    value ? (
      <Row key={label} label={label} value={value} icon={icon} onPress={() => openURL(address(value))} />
    ) : null,
  );
}

/** A KAMAR note: a coloured strip with its heading over the note in a white box. */
function NoteGroup({
  title,
  text,
  color,
  icon,
}: {
  title: string;
  /**
   * The raw value of the record; textOf turns it into text, and the box stays empty when that
   * yields nothing.
   */
  text: unknown;
  color: string;
  icon?: IconName;
}) {
  // The one colour paints the strip, the heading's background and the note's letters, so the parts
  // of a note cannot drift apart.
  return (
    <ListGroup style={{ backgroundColor: color }}>
      <ListItem>
        <View style={[local.noteHeader, { backgroundColor: color }]}>
          {icon ? <MaterialCommunityIcons name={icon} size={24} color={colors.white} /> : null}
          <Text style={local.noteTitle}>{title}</Text>
        </View>
        <View style={local.noteBox}>
          <Text style={[styles.h5, { color }]}>{textOf(text) ?? ''}</Text>
        </View>
      </ListItem>
    </ListGroup>
  );
}

function Header({ details }: { details: StudentDetails }) {
  // Undefined or empty text selects the bundled default avatar in the image source below.
  const photo = textOf(details.profile_img);
  // Undefined for an active student, which leaves the badge out. For the others it is "Left", or
  // with a readable date a text such as "Left on 3, Feb 2024".
  const leaver = leaverText(details.is_active, details.leaving_date);
  return (
    <ListGroup>
      <ListItem style={local.header}>
        <View style={local.avatarRing}>
          <Image
            accessibilityIgnoresInvertColors
            source={photo ? { uri: photo, cache: 'default' } : defaultAvatar}
            style={styles.avatarXxl as ImageStyle}
            testID="student-avatar"
          />
        </View>
        <View style={local.headerText}>
          {leaver ? <Badge text={leaver} wrapperStyle={local.leaverBadge} textStyle={styles.h6} /> : null}
          <Text style={[styles.h4, local.fullName]}>{textOf(details.full_name)}</Text>
          <View style={local.idLine}>
            <Text style={[styles.h5, local.studentId]}>{textOf(details.student_id)}</Text>
            <Badge
              text={`Yr ${textOf(details.year_level) ?? '-'}`}
              wrapperStyle={local.yearBadge}
              textStyle={styles.h6}
            />
          </View>
        </View>
      </ListItem>
    </ListGroup>
  );
}

function GenderValue({ gender }: { gender: ReturnType<typeof genderOf> }) {
  // "Other" has no symbol, so only its word is shown. The names are kept as literals to satisfy
  // the icon component's type.
  const symbol =
    gender === 'Male'
      ? { name: 'gender-male' as const, color: '#06b0f0' }
      : gender === 'Female'
        ? { name: 'gender-female' as const, color: '#f65b95' }
        : undefined;
  return (
    <View style={local.genderValue}>
      <Text style={styles.h5}>{gender}</Text>
      {symbol ? (
        <MaterialCommunityIcons
          name={symbol.name}
          size={16}
          color={symbol.color}
          style={local.genderSymbol}
        />
      ) : null}
    </View>
  );
}

/**
 * Both branches show the same text and let the user select it. On iOS this is done by a multiline
 * input that cannot be edited; with its scrolling off, it grows to the height of its content.
 */
function EmergencyContacts({ value }: { value: unknown }) {
  // One contact to a line: "Ann 021, Bob 022,Cy 023" becomes three lines. The helper splits at
  // comma and space before it splits at the bare comma, so no line starts with a space. An absent
  // value reads "None".
  const text = emergencyContactsText(value);
  return (
    <ListGroup>
      <ListItem style={local.rowPadding}>
        <Text style={[local.label, local.dangerLabel]}>Emergency Contacts</Text>
        {Platform.OS === 'ios' ? (
          <TextInput
            accessibilityLabel="Emergency Contacts"
            value={text}
            editable={false}
            multiline
            scrollEnabled={false}
            style={styles.h5}
          />
        ) : (
          <Text selectable style={styles.h5}>
            {text}
          </Text>
        )}
      </ListItem>
    </ListGroup>
  );
}

/**
 * Optional blocks are guarded one by one, so a sparse record shrinks to the header, the gender and
 * ethnicity row and the emergency contacts. The flags group asks hasStudentFlags first, as
 * FlagChips alone would leave its label standing over nothing.
 */
function StudentRecord({
  details,
  flags,
  openURL,
}: { details: StudentDetails; flags: KamarFlags } & Pick<PageStudentDetailProps, 'openURL'>) {
  const tutorClass = textOf(details.tutor_class);
  // Caregiver blocks are keyed by their place in the list, since a name may be absent or shared.
  return (
    <View>
      <Header details={details} />
      {hasKamarKey(flags, 'alert') ? (
        <NoteGroup title="ALERT" text={flags.alert} color={colors.danger} icon="alert" />
      ) : null}
      {hasKamarKey(flags, 'conditions') ? (
        <NoteGroup title="CONDITIONS" text={flags.conditions} color={colors.dark} />
      ) : null}
      {hasKamarKey(flags, 'reactions') ? (
        <NoteGroup title="REACTIONS" text={flags.reactions} color={colors.dark} />
      ) : null}
      <ListGroup>
        {ContactRows({ mobile: textOf(details.mobile), email: textOf(details.email), openURL })}
        {tutorClass ? <Row label="Tutor Class" value={tutorClass} /> : null}
        <ListItem style={[local.rowPadding, local.halves]}>
          <View style={local.half}>
            <Text style={local.label}>Gender</Text>
            <GenderValue gender={genderOf(details.gender)} />
          </View>
          <View style={local.half}>
            <Text style={local.label}>Ethnicity</Text>
            <Text style={styles.h5}>{textOf(details.ethnicity) ?? ''}</Text>
          </View>
        </ListItem>
      </ListGroup>
      {hasStudentFlags(details, flags) ? (
        <ListGroup>
          <ListItem style={local.rowPadding}>
            <Text style={local.label}>Flags</Text>
            <FlagChips look="sheet" details={details} flags={flags} />
          </ListItem>
        </ListGroup>
      ) : null}
      {caregiversOf(details).map((caregiver, place) => (
        <View key={`caregiver-${place}`}>
          <Text style={local.caption}>{caregiverCaption(caregiver)}</Text>
          <ListGroup>
            <Row label="Full Name" value={textOf(caregiver.name)} />
            {ContactRows({ mobile: textOf(caregiver.mobile), email: textOf(caregiver.email), openURL })}
          </ListGroup>
        </View>
      ))}
      <EmergencyContacts value={details.emergency_contacts} />
    </View>
  );
}

/** What the student scanner's sheet shows of the student just looked up. */
export function PageStudentDetail({
  studentDetailIsLoading,
  studentHasErrored,
  studentDetails,
  openURL,
}: PageStudentDetailProps) {
  // Stands before the early returns because React needs the same hooks in the same order on every
  // render. It therefore also runs on the details passed in while loading or after an error.
  const flags = useKamarFlags(studentDetails.kamar_flags);
  if (studentDetailIsLoading) {
    return (
      <View style={local.centre}>
        <ActivityIndicator size="large" testID="student-loading" />
      </View>
    );
  }
  if (studentHasErrored) {
    return (
      <View style={[local.centre, local.notFound]}>
        <MaterialCommunityIcons name="ufo-outline" size={64} color={colors.black_20} style={local.ufo} />
        <MaterialCommunityIcons
          name="human-handsdown"
          size={16}
          color={colors.black_50}
          style={local.faller}
        />
        <Text style={[styles.h4, local.notFoundText]}>No student was found</Text>
      </View>
    );
  }
  // Reached only when the lookup is neither running nor failed, so StudentRecord needs no check of
  // its own for either.
  return <StudentRecord details={studentDetails} flags={flags} openURL={openURL} />;
}

/**
 * In noteTitle the shared h3 style is spread first, so the weight, colour and margin given after
 * it win. rowPadding repeats the padding of row for items that hold no Row; the two must stay
 * equal or the labels no longer line up.
 */
const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 32 },
  notFound: { marginBottom: 32 },
  ufo: { transform: [{ rotate: '25deg' }] },
  faller: { marginLeft: 8, transform: [{ rotate: '220deg' }] },
  notFoundText: { marginTop: 16, color: colors.black_50, textAlign: 'center', paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 16 },
  avatarRing: { borderWidth: 3, borderColor: colors.white, borderRadius: 43, marginRight: 8 },
  headerText: { flex: 1, alignItems: 'flex-start' },
  leaverBadge: { backgroundColor: colors.danger, marginBottom: 4, marginLeft: -4 },
  fullName: { color: colors.primary, textAlign: 'center', marginBottom: 4 },
  idLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  studentId: { fontWeight: 'normal', color: colors.secondary, marginRight: 4 },
  yearBadge: { backgroundColor: colors.black_60 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { flex: 1 },
  rowPadding: { paddingHorizontal: 16, paddingVertical: 12 },
  label: { marginBottom: 4 },
  dangerLabel: { color: colors.danger },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  genderValue: { flexDirection: 'row', alignItems: 'center' },
  genderSymbol: { marginLeft: 4 },
  noteHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  noteTitle: { ...styles.h3, fontWeight: '800', color: colors.white, margin: 8 },
  noteBox: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 8,
    marginHorizontal: 4,
    marginBottom: 4,
  },
  caption: { marginHorizontal: 24 },
});
