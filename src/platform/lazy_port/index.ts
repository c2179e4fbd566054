/**
 * A port's one client, made by `create` on first use, and the setter with which a test puts its
 * own in place (`undefined`: the platform's own again, made anew at the next use).
 *
 * ```ts
 * export const [clipboard, setClipboard] = lazyPort(createClipboard);
 * ```
 */
export function lazyPort<T>(create: () => T): [get: () => T, set: (value: T | undefined) => void] {
  let current: T | undefined;
  return [
    () => (current ??= create()),
    (value) => {
      current = value;
    },
  ];
}
