import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** How long a screen may take to arrive before its place shows a spinner. */
const SPINNER_DELAY_MS = 300;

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
        <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.gray} accessibilityLabel="Loading" />
      ) : null}
    </View>
  );
}

/** Names a component of ours so that the name survives the minifier. */
function withName<P extends object>(component: ComponentType<P>, name: string): ComponentType<P> {
  Object.defineProperty(component, 'name', { value: name });
  component.displayName = name;
  return component;
}

/**
 * A component whose code is loaded the first time it is drawn (the web build keeps it in a chunk of
 * its own); `placeholder` draws in its place until then. The returned component carries `name`, as
 * navigators and developer tools read it.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={placeholder(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return withName(LazyComponent, name);
}

/**
 * A screen loaded when first opened. Until it arrives an empty page of the card's own background holds
 * its place, so nothing moves when it shows.
 */
export const lazyScreen = <P extends object>(name: string, load: () => Promise<ComponentType<P>>) =>
  lazyComponent(name, load, () => <ScreenLoading />);

const styles = StyleSheet.create({
  page: { flex: 1 },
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
