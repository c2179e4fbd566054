/**
 * Resolves once the next frame has been drawn: after the frame's callback, on the task that
 * follows it. A page that draws no frames (hidden, in the background) resolves after `limitMs`.
 */
export function afterNextPaint(limitMs = 100): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
}
