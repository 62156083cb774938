/*
 * Renders a list of developer actions from one table of entries. A press calls the entry's run,
 * which passes the store's dispatch or the user data on to a function in devMenuActions; results
 * and errors appear there as alerts, so the menu keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../state/hooks';
import type { UserData } from '../../state/types';
import { ListGroup, ListItem, Touchable } from '../../ui/kit';
import { colors, styles } from '../../ui/theme';
import { rowContent } from '../page_more/rowContent';
import {
  clearStorage,
  removeFCMToken,
  reportFCMToken,
  showFCMToken,
  showKeychain,
  showStorage,
} from './devMenuActions';

interface Entry {
  label: string;
  /**
   * Only colours the label; the confirmation is asked by the action itself.
   */
  danger?: boolean;
  run: () => void;
}

/** The developer's entries at the foot of the More tab. */
export function DevMenu({ userData }: { userData: UserData }) {
  const dispatch = useAppDispatch();
  // Built on each render, so the closures use the current userData. The async actions are marked
  // void because nothing here waits for them; the two danger entries return as soon as their
  // question is shown.
  const entries: Entry[] = [
    { label: 'Get FCM Token', run: () => void showFCMToken() },
    { label: 'Request Notification Permission', run: () => void reportFCMToken(dispatch, userData) },
    { label: 'Remove FCM Token From Server', danger: true, run: () => removeFCMToken(dispatch, userData) },
    { label: 'Get Storage', run: () => void showStorage() },
    { label: 'Get Keychain', run: () => void showKeychain(userData.current_user) },
    { label: 'Clear Storage', danger: true, run: () => clearStorage(dispatch) },
  ];
  // Labels double as React keys, so each must stay unique.
  return (
    <>
      <Text style={local.caption}>DEV Menu</Text>
      <ListGroup>
        {entries.map(({ label, danger, run }) => (
          <ListItem key={label}>
            <Touchable
              accessibilityRole="button"
              onPress={run}
              backgroundColor={colors.white}
              wrapperStyle={styles.listItem}
            >
              <View style={rowContent}>
                <Text style={[styles.textLg, { color: danger ? colors.danger : colors.dark }]}>{label}</Text>
              </View>
            </Touchable>
          </ListItem>
        ))}
      </ListGroup>
    </>
  );
}

const local = StyleSheet.create({
  caption: { color: colors.secondary, marginTop: 64, marginLeft: 32 },
});
