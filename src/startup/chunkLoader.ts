/** The phone's bundle is one file: nothing arrives in chunks (see chunkLoader.web.ts). */
export function installChunkLoader(): void {}
