/*
 * A stock app of the project's stack, as its starter templates build one: a persisted store, a stack
 * whose first page is a landing with a logo and two buttons, and five tabs whose home has a header
 * and eight tiles. The start bench measures the project's first screens against this one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/**
 * The state is a single flag, and `signIn` is its only action: once true it stays true, also
 * across restarts, until the stored state is cleared.
 */
const session = createSlice({
  name: 'session',
  initialState: { signedIn: false },
  reducers: {
    // Redux Toolkit runs reducers through Immer, so this assignment changes a draft and yields a
    // new state object; `useSelector` in `Root` then sees the change.
    signIn: (state) => {
      state.signedIn = true;
    },
  },
});

/**
 * The combined state is saved to AsyncStorage under the key `root`. No whitelist or blacklist is
 * given, so a slice added to `combineReducers` is persisted as well.
 */
const store = configureStore({
  reducer: persistReducer(
    { key: 'root', storage: AsyncStorage },
    combineReducers({ session: session.reducer }),
  ),
  // redux-persist's own actions can carry functions, which the development serializability check
  // would warn about; its six action types are exempted, while other actions are still checked.
  middleware: (getDefault) =>
    getDefault({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }),
});
/**
 * Reading the stored state begins here, when the module loads; `PersistGate` below waits for this
 * persistor.
 */
const persistor = persistStore(store);
type State = ReturnType<typeof store.getState>;

/**
 * Signing in only dispatches the action. No navigation call is made: the changed flag makes `Root`
 * swap the screens.
 */
function Landing() {
  const dispatch = useDispatch();
  return (
    <View style={styles.landing}>
      <Image source={require('./logo.png')} style={styles.logo} />
      <Text style={styles.lead}>Welcome to the reference app</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => dispatch(session.actions.signIn())}
      >
        <Text style={styles.buttonText}>Sign In</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.button, styles.secondary]}>
        <Text style={styles.buttonText}>Learn More</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each name is also its tile's React key, so names must stay unique. At a width of 25% four tiles
 * fill a row, so these eight make two rows.
 */
const TILES = ['Notices', 'Calendar', 'Absences', 'ID Card', 'Planner', 'Lockdowns', 'Contacts', 'Settings'];

function Home() {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Image source={require('./logo.png')} style={styles.headerLogo} />
        <Text style={styles.headerTitle}>Reference School</Text>
      </View>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <Pressable key={tile} accessibilityRole="button" style={styles.tile}>
            <Text>{tile}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Builds a component for one title. Call it at module level, as below: a call during render would
 * give a new component type each time, and React would remount the page.
 */
const tabPage = (title: string) =>
  function TabPage() {
    return (
      <View style={styles.landing}>
        <Text>{`${title} of the reference app`}</Text>
      </View>
    );
  };

const Tab = createBottomTabNavigator();
const Calendar = tabPage('Calendar');
const Notices = tabPage('Notices');
const Notifications = tabPage('Notifications');
const More = tabPage('More');

/**
 * The navigator's headers are off because `Home` draws its own; with them on, that page would show
 * two.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Calendar" component={Calendar} />
      <Tab.Screen name="Notices" component={Notices} />
      <Tab.Screen name="Notifications" component={Notifications} />
      <Tab.Screen name="More" component={More} />
    </Tab.Navigator>
  );
}

const Stack = createStackNavigator();

/**
 * Just one screen is registered at a time. When `signedIn` turns true, `Landing` leaves the stack
 * and `Tabs` takes its place, so there is no going back to the landing.
 */
function Root() {
  const signedIn = useSelector((state: State) => state.session.signedIn);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <Stack.Screen name="Tabs" component={Tabs} />
      ) : (
        <Stack.Screen name="Landing" component={Landing} />
      )}
    </Stack.Navigator>
  );
}

/**
 * The order of the wrappers matters: `Root` needs the store and the navigation container around
 * it. `PersistGate` has no `loading` prop, so it renders nothing until the saved state is back; a
 * signed-in user therefore starts at the tabs without first seeing the landing.
 */
export default function App() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <NavigationContainer>
          <Root />
        </NavigationContainer>
      </PersistGate>
    </Provider>
  );
}

/**
 * `landing` also lays out the plain tab pages, so a change to it shows there too.
 */
const styles = StyleSheet.create({
  landing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#fff' },
  logo: { width: 120, height: 120 },
  lead: { fontSize: 18 },
  button: { width: 240, padding: 14, borderRadius: 8, backgroundColor: '#1565c0', alignItems: 'center' },
  secondary: { backgroundColor: '#607d8b' },
  buttonText: { color: '#fff', fontWeight: '600' },
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    paddingTop: 48,
    backgroundColor: '#1565c0',
  },
  headerLogo: { width: 48, height: 48 },
  headerTitle: { color: '#fff', fontSize: 20, fontWeight: '700' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  tile: { width: '25%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
});
