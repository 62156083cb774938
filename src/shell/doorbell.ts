import type { AudioPlayer } from 'expo-audio';
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

// The chime is loaded when the app starts listening for messages, once the first screen has drawn, so
// that it plays without delay when one arrives; the audio library is not loaded before that screen.
let player: Promise<AudioPlayer> | undefined;

/** Loads the audio library and the chime; a load that failed is asked again at the next message. */
export function prepareDoorbell(): Promise<AudioPlayer> {
  player ??= import('expo-audio').then(
    ({ createAudioPlayer }) => createAudioPlayer(require('./assets/doorbell.wav')),
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  );
  return player;
}

/** A heavy tap and the door-bell chime for a message that arrives while the app is in front. */
export function ringDoorbell(): void {
  impactAsync(ImpactFeedbackStyle.Heavy).catch(() => undefined);
  prepareDoorbell()
    .then((chime) => {
      chime.seekTo(0).catch(() => undefined);
      chime.play();
    })
    .catch(() => console.warn('Error loading sound'));
}
