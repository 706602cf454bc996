/**
 * Starts loading, at bootstrap, the chunks the first screen draws and runs right after its first
 * frame: the home's cards and position bar, its data managers and start-up's managers. The
 * builder writes no preload links for lazy chunks, so each would otherwise be asked for only once
 * its deferred block or loader runs, after the tab bar, and its own imports one round trip later.
 * Nothing is built here: the deferred block and the loaders take the modules when they need them.
 */
export function preloadFirstScreenChunks(): void {
  const chunks = [
    import('../pages/home/home-content.component'),
    import('../pages/home/home-managers.service'),
    import('./app-managers.service'),
  ];
  // A chunk that fails here is asked for again, and its failure reported, where it is used.
  for (const chunk of chunks) {
    chunk.catch(() => undefined);
  }
}
