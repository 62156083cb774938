import { useNavigation } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dev } from '../services/logger';
import { Button, TextButton } from './kit';
import { Spinner } from './Spinner';
import { colors, styles as theme } from './theme';

/** How long a screen may take to arrive before its place shows a spinner. */
const SPINNER_DELAY_MS = 300;

export const SCREEN_LOAD_FAILED_MESSAGE =
  'This page could not be loaded. Check your connection and try again.';
export const SECTION_LOAD_FAILED_MESSAGE = 'This section could not be loaded. Tap to try again.';

/** The place of a screen whose code is on its way: empty at first, a spinner once the wait is felt. */
function ScreenLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="screen-loading">
      {slow ? (
        <Spinner style={StyleSheet.absoluteFill} color={colors.gray} accessibilityLabel="Loading" />
      ) : null}
    </View>
  );
}

/** A screen whose code could not be fetched (offline, say): a way to try again and a way back. */
function ScreenLoadFailure({ retry }: { retry: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={[styles.page, styles.failure]} testID="screen-load-failure">
      <Text style={[theme.textSecondary, styles.message]}>{SCREEN_LOAD_FAILED_MESSAGE}</Text>
      <Button text="Try Again" onPress={retry} />
      {navigation.canGoBack() ? <TextButton title="Back" onPress={() => navigation.goBack()} /> : null}
    </View>
  );
}

/** A section of a page whose code could not be fetched: one line that tries again when tapped. */
function SectionLoadFailure({ retry }: { retry: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={retry} style={styles.section}>
      <Text style={theme.textSecondary}>{SECTION_LOAD_FAILED_MESSAGE}</Text>
    </Pressable>
  );
}

/** Names a component of ours so that the name survives the minifier. */
function withName<P extends object>(component: ComponentType<P>, name: string): ComponentType<P> {
  Object.defineProperty(component, 'name', { value: name });
  component.displayName = name;
  return component;
}

/** A component loaded on first use; `preload` fetches its code ahead of that (a failure is left for the draw). */
export type LazyComponentType<P> = ComponentType<P> & { preload(): void };

export interface LazyPlaces<P> {
  /** Drawn until the code has arrived. */
  loading?: (props: P) => ReactNode;
  /**
   * Whether the component is drawn in the very task its code arrives in (a screen being opened); else it
   * is drawn in a transition, cut into short slices that give way to input.
   */
  urgent?: boolean;
  /** Drawn, with the props, when the code could not be fetched; `retry` asks for it again. */
  failed?: (retry: () => void, props: P) => ReactNode;
}

/**
 * A component whose code is loaded the first time it is drawn (the web build keeps it in a chunk of
 * its own). Until then `loading` draws in its place; a load that fails (offline, say) draws `failed`,
 * which can ask again. The returned component carries `name`, as navigators and developer tools read it.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  {
    loading = () => null,
    urgent = false,
    failed = (retry) => <SectionLoadFailure retry={retry} />,
  }: LazyPlaces<P> = {},
): LazyComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  let arriving: Promise<ComponentType<P>> | undefined;
  /** One request at a time; a failed one is forgotten, so that the next attempt asks again. */
  const fetchOnce = () => {
    arriving ??= load().then(
      (component) => (Loaded = component),
      (error: unknown) => {
        arriving = undefined;
        throw error;
      },
    );
    return arriving;
  };

  function LazyComponent(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [failure, setFailure] = useState(false);
    const [, setArrived] = useState(false);
    // Code fetched ahead can arrive between a draw without it and the effect, which then still waits for
    // the (settled) fetch and draws it.
    const drawnLoaded = Loaded !== undefined;

    useEffect(() => {
      if (drawnLoaded) return;
      let live = true;
      fetchOnce().then(
        () => {
          if (!live) return;
          if (urgent) setArrived(true);
          else startTransition(() => setArrived(true));
        },
        (error: unknown) => {
          dev.warn(`${name} did not load`, error instanceof Error ? error.message : error);
          if (live) setFailure(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt, drawnLoaded]);

    if (Loaded) return <Loaded {...props} />;
    if (failure)
      return failed(() => {
        setFailure(false);
        setAttempt((count) => count + 1);
      }, props);
    return loading(props);
  }
  return Object.assign(withName(LazyComponent, name), {
    preload: () => {
      fetchOnce().catch(() => undefined);
    },
  });
}

/**
 * A screen loaded when first opened. Until it arrives an empty page of the card's own background holds
 * its place, so nothing moves when it shows; if it cannot be fetched the page says so, with a retry.
 */
export const lazyScreen = <P extends object>(name: string, load: () => Promise<ComponentType<P>>) =>
  lazyComponent(name, load, {
    loading: () => <ScreenLoading />,
    urgent: true,
    failed: (retry) => <ScreenLoadFailure retry={retry} />,
  });

const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: { justifyContent: 'center', alignItems: 'stretch', padding: 24, gap: 12 },
  message: { textAlign: 'center' },
  section: { paddingVertical: 8 },
});

/**
 * The component under a name of its own that survives the minifier (navigators warn of a screen whose
 * component's name does not start with a capital letter).
 */
export function namedComponent<P extends object>(
  name: string,
  Component: ComponentType<P>,
): ComponentType<P> {
  function NamedComponent(props: P) {
    return <Component {...props} />;
  }
  return withName(NamedComponent, name);
}
