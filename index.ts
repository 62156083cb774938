// First of all: on the phone the gesture library must be set up before anything else is loaded.
import './src/startup/GestureRoot';
import { registerRootComponent } from 'expo';

import App from './src/startup/App';
import { installChunkLoader } from './src/startup/chunkLoader';

// Before any lazily loaded code is asked for.
installChunkLoader();
registerRootComponent(App);
