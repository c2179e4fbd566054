/**
 * For tests of the phone's saved files: the parts of expo-file-system's `Directory` and `File` the
 * adapter uses, over a folder held in memory (file sizes only). A test's `jest.mock` factory adds the
 * download it needs as a static `downloadFileAsync` on a subclass of `File`, and hands that subclass
 * to `listAs`, so that a folder lists its files as that class (the adapter checks `instanceof File`).
 */
export function memoryFileSystem() {
  const files = new Map<string, number>();
  const dirs = new Set<string>();
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri) ?? 0;
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error('no such file');
    }
    async move(to: File) {
      files.set(to.uri, this.size);
      files.delete(this.uri);
    }
  }
  let listed: new (uri: string) => File = File;
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return dirs.has(this.uri);
    }
    create() {
      dirs.add(this.uri);
    }
    list() {
      return [...files.keys()].filter((k) => k.startsWith(this.uri + '/')).map((k) => new listed(k));
    }
  }
  const listAs = (type: new (uri: string) => File) => {
    listed = type;
  };
  return { files, Directory, File, listAs };
}
