// The text input as the card stack's keyboard manager reads it, for the web build: only to find the
// focused input (`TextInput.State`). The component itself, with all it needs, then loads with the first
// screen that draws one rather than with the first card.
import TextInputState from 'react-native-web/dist/modules/TextInputState';

export default { State: TextInputState };
