import { createAudioPlayer } from 'expo-audio';
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

// Loaded with the module so the chime plays without delay when a message arrives.

const player = createAudioPlayer(require('./assets/doorbell.wav'));

/** A heavy tap and the door-bell chime for a message that arrives while the app is in front. */
export function ringDoorbell(): void {
  impactAsync(ImpactFeedbackStyle.Heavy).catch(() => undefined);
  try {
    player.seekTo(0).catch(() => undefined);
    player.play();
  } catch {
    console.warn('Error loading sound');
  }
}
