/** Native bundles are not split into chunks: nothing to do. */
export function loadSharedChunkWithEveryChunk(): void {}
