import { demoFiles, webTwins } from './check_native_bundles';

describe('native bundle check', () => {
  it('finds the app web twins among a source map sources, and no package files', () => {
    expect(
      webTwins([
        '/src/platform/clipboard/adapter.web.ts',
        '/src/platform/cached_image/adapter.web.tsx',
        '/src/platform/clipboard/adapter.ts',
        '/src/platform/web_frame/contract.ts',
        '/node_modules/react-native-web/dist/index.web.js',
        '/node_modules/expo-asset/build/ExpoAsset.web.js',
        '__prelude__',
      ]),
    ).toEqual(['src/platform/clipboard/adapter.web.ts', 'src/platform/cached_image/adapter.web.tsx']);
  });

  it('lists every demo media file below public/', () => {
    const files = demoFiles();
    expect(files).toEqual(expect.arrayContaining(['demo/images/roo_01.jpg', 'demo/audio/maithri_1.mp3', 'demo/dvd/dvd_3.png']));
    expect(files.every((f) => /^demo\/(images|audio|dvd)\/[\w.-]+$/.test(f))).toBe(true);
  });
});
