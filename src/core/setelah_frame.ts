/**
 * Runs `fn` once the frame being drawn now is on screen; answers a cancel. For work that should
 * not hold back what the user is about to see.
 */
export function setelahFrameIni(fn: () => void): () => void {
  let waktu: ReturnType<typeof setTimeout> | undefined;
  // Callbacks of the next frame run before it is painted; a task queued from there runs after.
  const frame = requestAnimationFrame(() => {
    waktu = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (waktu !== undefined) clearTimeout(waktu);
  };
}
