// The card stack's InteractionManager, for the web build. The stack's own module reads it off
// `import * as ReactNative from 'react-native'`, which in the browser evaluates every export of
// react-native-web (lists, text inputs, modals and all) before the first screen; this reads it alone.
import { InteractionManager } from 'react-native';

export { InteractionManager };
