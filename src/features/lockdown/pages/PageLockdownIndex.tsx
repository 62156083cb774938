/*
 * Draws one page in three states: no lockdown, a running one, and one that has stopped running but
 * is still shown. The state comes from the store's flag and the details' status on each render,
 * while the role is fixed at opening and picks the controls offered. The form hooks hold what is
 * typed, and the action hooks take those forms and return handlers with busy flags for the child
 * components. An effect tells the slice when the page is entered and left, and a layout effect
 * keeps the stack's header in step with role, colour and map position.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../../services/alert';
import { getCurrentPosition } from '../../../services/location';
import { loadOverallData } from '../../../state/loadOverallData';
import type { MainStackParamList } from '../../../navigation/routes';
import { LOCKDOWN_ADMIN, LOCKDOWN_OBSERVER, type LockdownRole } from '../../../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { ArrowRight, Badge, ListGroup, ListItem, TextButton, Touchable } from '../../../ui/kit';
import { FocusAwareStatusBar } from '../../../ui/schoolTheme';
import { colors } from '../../../ui/theme';
import {
  adminMessages,
  enterLockdownPage,
  exitLockdownPage,
  lockdownDetails as selectDetails,
  myLocation,
  staffDetails,
  staffListArr,
  status as selectFlag,
  updateLockdownStatus,
  updateMyStatus,
} from '../lockdownSlice';
import type { GeoPoint, lockdownDetails } from '../lockdownTypes';
import { ActivationForm, AdminMessageInput, ActionButton, CloseControls } from './AdminControls';
import { LockdownHtml } from './LockdownHtml';
import { LockdownPanel } from './LockdownPanel';
import { LockdownRequestBlock } from './LockdownRequestBlock';
import {
  adminsToNotify,
  isListed,
  isRunningStatus,
  lockdownRoleHandler,
  ownEntryOf,
  ownReportOf,
  pageStateOf,
} from './lockdownPageRules';
import { headerTitleAlign, useSchoolPrimaryColour } from './lockdownHeader';
import { MarkSafeRow, StatusForm } from './StaffStatusSection';
import { useAdminActions, useAdminForm } from './useAdminActions';
import { useLockdownRequest, useStaffActions, useStatusForm } from './useStaffActions';

type Props = StackScreenProps<MainStackParamList, 'lockdown'>;

/**
 * Shared by the admin's notice and the heading other staff see, so both read the same.
 */
const NO_LOCKDOWN = 'There is not a lockdown enabled currently';

/** The page on which the school's staff run a lockdown. */
export function PageLockdownIndex({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const primary = useSchoolPrimaryColour();
  // The stack's header: the bar's own height under the top inset.
  const headerHeight = useSafeAreaInsets().top + 44;
  const config = useAppSelector((state) => state.Config);
  const account = useAppSelector((state) => state.Auth?.account);
  const flag = useAppSelector(selectFlag);
  // May be null or undefined while nothing is loaded, hence the optional reads of its status
  // further down.
  const details = useAppSelector(selectDetails) as lockdownDetails | null | undefined;
  const messages = useAppSelector(adminMessages);
  // Only the account's own entry: the page draws nothing of the others', which change many times a second.
  const ownEntry = useAppSelector((state) => ownEntryOf(staffDetails(state), account?.staff_id));
  const kept = useAppSelector(myLocation);
  const staffList = useAppSelector(staffListArr);

  const settings = config?.settings?.lockdown;
  // Compared with the string '1', so a missing setting, or a number 1, leaves test mode off.
  const testMode = config?.lockdown?.test_mode === '1';
  // Both conditions must hold. The account type is lower-cased first, so 'Staff' passes, while a
  // missing account becomes '' and fails.
  const lockdownsOn =
    config?.lockdown?.status === 'enabled' && String(account?.account_type ?? '').toLowerCase() === 'staff';

  // Worked out once, when the page opens: the role stays until the page closes.
  const [role] = useState<LockdownRole>(() => lockdownRoleHandler(settings, account));
  // Keeps the value from the first render: a later refresh of the configuration does not change
  // how the panel was told to open.
  const [scrollOnOpen] = useState(lockdownsOn);
  // The empty object means that no position has come yet. It is handed to the map page as it
  // stands, and stays empty when the position cannot be had.
  const [mapPosition, setMapPosition] = useState<GeoPoint | Record<string, never>>({});
  const scroll = useRef<ScrollView>(null);

  // Follows the store on each render, so the mark-safe row sees a new entry as soon as it arrives.
  const own = ownReportOf(ownEntry);
  // Frozen at the first render, unlike the report above, so that the status form starts from one
  // record and a status event arriving later does not become its new starting point.
  const [openingRecord] = useState(() => own.record);
  const statusForm = useStatusForm(openingRecord);
  const adminForm = useAdminForm(settings?.lockdown_default_message);
  const request = useLockdownRequest(account);

  const admins = settings?.lockdown_admins;
  // Computed anew when the school data brings the admins again, not when only the staff list changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const notify = useMemo(() => adminsToNotify(staffList, admins), [admins]);

  // A failed load ends in an alert instead of an unhandled rejection; a thrown value that is not
  // an Error is turned into text. The callback serves both pull-to-refresh and the admin actions,
  // and keeps its identity as long as dispatch does.
  const onRefresh = useCallback(() => {
    dispatch(loadOverallData()).catch((error: unknown) => {
      showAlert(
        'We failed to load the lockdown data, please try again.',
        error instanceof Error ? error.message : String(error),
        [{ text: 'OK' }],
      );
    });
  }, [dispatch]);

  // The two action hooks get the same form objects that the inputs below are given, so a handler
  // works on what the user sees typed.
  const adminActions = useAdminActions({ account, details, testMode, form: adminForm, onRefresh });
  const staffActions = useStaffActions({ account, form: statusForm, keptLocation: kept });

  // An effect event reads the values of the current render without being a dependency, which lets
  // the effect below run once and still use lockdownsOn and the opening record. Entering is
  // dispatched before the other updates, and the returned function is the effect's cleanup.
  const openPage = useEffectEvent(() => {
    dispatch(enterLockdownPage());
    // Guards the position request, which can answer after the page has closed; the cleanup turns
    // it off so that a late answer sets no state.
    let active = true;
    // With lockdowns off, or for an account that is not staff, the flag is put to false and the
    // device is not asked for its position. Otherwise a failed position request is ignored, since
    // the rest of the page works without one.
    if (!lockdownsOn) dispatch(updateLockdownStatus(false));
    else {
      getCurrentPosition()
        .then(({ latitude, longitude }) => active && setMapPosition({ latitude, longitude }))
        .catch(() => undefined);
    }
    // Puts the status found at opening into the store as the user's own, or an empty one when
    // there was no record.
    dispatch(updateMyStatus({ status: openingRecord?.status ?? '' }));
    // Covers each way of leaving, such as a swipe or the hardware key. The header's Back button
    // dispatches the same exit before it pops, so on that path the action arrives twice.
    return () => {
      active = false;
      dispatch(exitLockdownPage());
    };
  });
  // Runs once, when the page opens: the role stays as worked out until the page closes.
  useEffect(() => openPage(), []);

  // Worked out from the flag and the status together; the details alone do not decide whether a
  // lockdown is drawn.
  const state = pageStateOf(flag, details?.status);
  // The flag must be exactly true, so an unset one hides the Map button too. Staff with neither of
  // the two roles do not get the button even while a lockdown runs.
  const showMap =
    flag === true &&
    (role === LOCKDOWN_ADMIN || role === LOCKDOWN_OBSERVER) &&
    isRunningStatus(details?.status);

  // A layout effect sets the header before the screen is painted, so the stack's default title
  // does not flash. The map position is a dependency because the Map button closes over it:
  // without that, the button would go on handing over the empty object from the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      // On the web the stack lets a page grow past the window for the document to scroll, and the
      // document does not scroll: the page keeps the window's height and its scroll view scrolls.
      cardStyle: local.card,
      headerTitleAlign,
      headerLeft: () => (
        <Touchable
          accessibilityRole="button"
          onPress={() => {
            // Dispatched before the navigation, so the slice knows the page is left before the
            // tabs show again.
            dispatch(exitLockdownPage());
            // Back down to the tabs already in the stack; a plain navigate would stack a second copy.
            navigation.popTo('index', { screen: 'home' });
          }}
        >
          <View style={local.back}>
            <Ionicons name="chevron-back" size={24} color={primary} />
            <Text style={[local.backLabel, { color: primary }]}>Back</Text>
          </View>
        </Touchable>
      ),
      // The title keeps its size whatever the system's font scale, leaving room for the badge
      // beside it. A role other than admin or observer gets the title alone.
      headerTitle: () => (
        <View style={local.titleRow}>
          <Text allowFontScaling={false} style={[local.title, { color: primary }]}>
            Lockdown Management
          </Text>
          {role === LOCKDOWN_ADMIN ? <RoleBadge text="Admin" colour={colors.danger} /> : null}
          {role === LOCKDOWN_OBSERVER ? <RoleBadge text="Observer" colour={colors.warning} /> : null}
        </View>
      ),
      // Pressed before the device has answered, the button hands over an empty object, and the map
      // page then looks for a position itself.
      headerRight: () =>
        showMap ? (
          <TextButton
            title="Map"
            textStyle={{ color: primary }}
            onPress={() => navigation.navigate('lockdown_map', { mapLocation: mapPosition })}
          />
        ) : null,
    });
  }, [navigation, primary, role, showMap, mapPosition, dispatch]);

  // Observers share the map and the staff list with admins, but none of the controls that depend
  // on this value.
  const isAdmin = role === LOCKDOWN_ADMIN;
  const prefix = testMode ? '[Test Mode] ' : '';
  // Leaves 30 points of space above the given offset: a cursor at 200 scrolls the page to 170.
  // Nothing happens while the scroll view is not mounted.
  const onCursorPosition = (offsetY: number) => scroll.current?.scrollTo({ y: offsetY - 30, animated: true });

  // Called as a plain function and not rendered as a component. It is created anew on each render,
  // so as a component it would be a new type each time and React would remount the activation
  // form, losing the input's focus.
  const top = () => {
    if (state === 'none') {
      if (isAdmin) {
        // In test mode an admin who is not among the listed testers is told about the test; a
        // listed tester, or any admin outside test mode, reads that there is no lockdown.
        const notice =
          testMode && !isListed(settings?.lockdown_tester, account?.staff_code)
            ? 'Lockdown Activated in Test Mode'
            : NO_LOCKDOWN;
        return (
          <View>
            <View style={local.notice}>
              <Text style={local.noticeText}>{notice}</Text>
            </View>
            <ActivationForm
              form={adminForm}
              busy={adminActions.activationBusy}
              onActivate={adminActions.activeLockdownStatusHandler}
              onCursorPosition={onCursorPosition}
            />
          </View>
        );
      }
      // Staff who are not admins can ask for a lockdown here, but only where the school's setting
      // is the string '1'.
      return (
        <View>
          <Text style={local.heading}>{NO_LOCKDOWN}</Text>
          {settings?.allow_lockdown_requests === '1' ? (
            <LockdownRequestBlock
              request={request}
              admins={admins}
              adminsToNotify={notify}
              requestMessage={settings?.lockdown_request_message}
            />
          ) : null}
        </View>
      );
    }
    // From here on a lockdown is shown. Others than admins get nothing above the panel and start
    // with the lockdown's details.
    if (!isAdmin) return null;
    // A running lockdown can only be cancelled here; the controls that close it take the button's
    // place once it no longer runs.
    return (
      <View style={local.padded}>
        <Text style={local.heading}>{`${prefix}Lockdown Activated`}</Text>
        {state === 'running' ? (
          <ActionButton
            text="Cancel the Lockdown"
            colour={colors.success}
            disabled={adminActions.cancelBusy}
            onPress={adminActions.cancelLockdownStatusHandler}
          />
        ) : (
          <CloseControls
            form={adminForm}
            testMode={testMode}
            busy={adminActions.closeBusy}
            onClose={adminActions.deactiveLockdownStatusHandler}
          />
        )}
      </View>
    );
  };

  // The keyboard offset is the header's height, because this view begins beneath the header and
  // iOS measures the keyboard from the window. The top edge is left out of the safe area for the
  // same reason: the header already covers that inset.
  return (
    <KeyboardAvoidingView
      style={local.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={headerHeight}
    >
      <FocusAwareStatusBar barStyle="dark-content" />
      <SafeAreaView style={local.page} edges={['bottom', 'left', 'right']}>
        <ScrollView
          ref={scroll}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={colors.black_50} />
          }
        >
          {top()}
          {state !== 'none' ? (
            <View>
              <LockdownPanel
                details={details}
                messages={messages}
                testMode={testMode}
                scrollOnOpen={scrollOnOpen}
              >
                {isAdmin && state === 'running' ? (
                  <AdminMessageInput form={adminForm} onSubmit={adminActions.submitAdminMessage} />
                ) : null}
              </LockdownPanel>
              <View style={local.padded}>
                <Text style={local.sectionHeading}>UPDATE YOUR STATUS</Text>
                {state === 'running' ? (
                  <StatusForm
                    form={statusForm}
                    busy={staffActions.updateBusy}
                    onUpdate={staffActions.updateInfoHandler}
                  />
                ) : (
                  <MarkSafeRow
                    markedAsSafe={statusForm.markedAsSafe}
                    hasEntry={own.hasEntry}
                    busy={staffActions.markSafeBusy}
                    onMarkSafe={staffActions.markedAsSafeHandler}
                  />
                )}
              </View>
              {role === LOCKDOWN_ADMIN || role === LOCKDOWN_OBSERVER ? (
                <View>
                  <Text style={[local.sectionHeading, local.padded]}>Staff Status List</Text>
                  <ListGroup>
                    <ListItem>
                      <Touchable
                        accessibilityRole="button"
                        onPress={() => navigation.navigate('lockdown_staff_list')}
                      >
                        <View style={local.listRow}>
                          <Text>View Staff Status List</Text>
                          <ArrowRight />
                        </View>
                      </Touchable>
                    </ListItem>
                  </ListGroup>
                </View>
              ) : null}
              <View style={local.padded}>
                <Text style={local.sectionHeading}>Lockdown Procedures</Text>
                <LockdownHtml html={settings?.lockdown_procedure} />
                <LockdownHtml html={settings?.lockdown_post_procedure} />
              </View>
              <View style={local.end} />
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

/**
 * Takes the text in ordinary case and draws it in capitals, 'Admin' as ADMIN. The colour comes
 * last in the style list, so it wins over a background in the shared style.
 */
function RoleBadge({ text, colour }: { text: string; colour: string }) {
  return (
    <Badge
      text={text.toUpperCase()}
      wrapperStyle={[local.roleBadge, { backgroundColor: colour }]}
      textStyle={local.roleBadgeText}
    />
  );
}

/**
 * The page and card styles both need flex: 1, since the scroll view can only scroll inside a
 * parent of bounded height.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1 },
  padded: { paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 18 },
  roleBadge: { marginLeft: 6 },
  roleBadgeText: { fontSize: 9, fontWeight: 'bold' },
  notice: { backgroundColor: colors.danger, padding: 12, margin: 16, borderRadius: 6 },
  noticeText: { color: colors.white, textAlign: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  sectionHeading: { fontSize: 16, fontWeight: 'bold', marginTop: 20, marginBottom: 8 },
  listRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  back: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  backLabel: { fontSize: 17 },
  end: { height: 20 },
});
