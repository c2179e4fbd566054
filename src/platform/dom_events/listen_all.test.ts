/*
 * Runs `listenAll` against plain `EventTarget` objects, cast to the DOM types it asks for, so no
 * real page node or window is involved. The cases dispatch bare events by name around a call to
 * the returned stop function and check what the listeners heard.
 */
import { listenAll } from './listen_all';

describe('listenAll', () => {
  it('adds every listener with the options given, and the returned call removes them all', () => {
    const target = new EventTarget();
    const heard: string[] = [];
    const stop = listenAll(
      target as unknown as HTMLElement,
      { pointerdown: (e) => heard.push(e.type), pointerup: (e) => heard.push(e.type) },
      { capture: true, passive: true },
    );
    target.dispatchEvent(new Event('pointerdown'));
    target.dispatchEvent(new Event('pointerup'));
    // No listener was given for this type, so `heard` must stay at two entries.
    target.dispatchEvent(new Event('pointermove'));
    expect(heard).toEqual(['pointerdown', 'pointerup']);

    stop();
    target.dispatchEvent(new Event('pointerdown'));
    target.dispatchEvent(new Event('pointerup'));
    expect(heard).toEqual(['pointerdown', 'pointerup']);
  });

  it('one listener under two names hears both, and stops hearing both', () => {
    const target = new EventTarget();
    let ends = 0;
    const end = () => ends++;
    const stop = listenAll(target as unknown as HTMLElement, { touchend: end, touchcancel: end });
    target.dispatchEvent(new Event('touchend'));
    target.dispatchEvent(new Event('touchcancel'));
    stop();
    target.dispatchEvent(new Event('touchcancel'));
    expect(ends).toBe(2);
  });

  it('removes capture listeners too: removal matches the capture flag it was added with', () => {
    const target = new EventTarget();
    let heard = 0;
    // `removeEventListener` ignores a listener whose capture flag differs, so removal without
    // these options would leave it attached and `heard` would reach 1.
    const stop = listenAll(target as unknown as Window, { pointermove: () => heard++ }, { capture: true });
    stop();
    target.dispatchEvent(new Event('pointermove'));
    expect(heard).toBe(0);
  });
});
