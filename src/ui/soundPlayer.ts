import type { AudioPlayer, AudioSource } from 'expo-audio';
import { useEffect, useState } from 'react';

/** What a screen does with its sound. */
export interface SoundPlayer {
  seekTo(seconds: number): Promise<void>;
  play(): void;
}

/**
 * A player of one sound for as long as the component is drawn, released when it goes. The audio library
 * is fetched with the first such player (the web build keeps it out of the code the first screen
 * loads); until it is ready the sound is not heard.
 */
export function useSoundPlayer(source: AudioSource): SoundPlayer {
  const [ready, setReady] = useState<AudioPlayer | null>(null);
  useEffect(() => {
    let live = true;
    let made: AudioPlayer | undefined;
    import('expo-audio')
      .then(({ createAudioPlayer }) => {
        if (!live) return;
        made = createAudioPlayer(source);
        setReady(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      made?.remove();
    };
  }, [source]);
  return ready ?? silence;
}

const silence: SoundPlayer = { seekTo: async () => undefined, play: () => undefined };
