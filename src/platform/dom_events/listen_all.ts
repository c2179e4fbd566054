type Listeners<EventMap> = { [Type in keyof EventMap]?: (event: EventMap[Type]) => void };

/**
 * Adds each of `listeners` to `target` with the same options, and returns what removes them all
 * again. For the web twins that follow touches and pointers on a node or the window.
 */
export function listenAll(target: Window, listeners: Listeners<WindowEventMap>, options?: AddEventListenerOptions): () => void;
export function listenAll(
  target: HTMLElement,
  listeners: Listeners<HTMLElementEventMap>,
  options?: AddEventListenerOptions,
): () => void;
export function listenAll(target: EventTarget, listeners: object, options?: AddEventListenerOptions): () => void {
  const entries = Object.entries(listeners as Record<string, EventListener | undefined>).filter(
    (entry): entry is [string, EventListener] => entry[1] !== undefined,
  );
  for (const [type, listener] of entries) target.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener] of entries) target.removeEventListener(type, listener, options);
  };
}
