import { useEffect, useState, useSyncExternalStore, type ComponentType, type FunctionComponent } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import { contrastPreference } from '#/platform/contrast_preference';
import { Log } from '#/vantis_common';
import {
  appearanceVersion,
  setDeviceFontScale,
  setDeviceMoreContrast,
  setReadingComfort,
  subscribeAppearance,
} from '../../theme/appearance';
import { loadReadingComfort } from './reading_comfort_store';

const log = Log.of('AppearanceScope');

/** The count of look changes; a component that reads it renders again on each. */
export function useAppearanceVersion(): number {
  return useSyncExternalStore(subscribeAppearance, appearanceVersion);
}

/**
 * For the root view: follows the device's text size and contrast setting and loads the stored
 * reading comfort choices. Returns the count of look changes.
 */
export function useAppearanceRoot(): number {
  // The device's text size is known before the first screen is built.
  useState(() => setDeviceFontScale(Dimensions.get('window').fontScale));
  const { fontScale } = useWindowDimensions();
  useEffect(() => setDeviceFontScale(fontScale), [fontScale]);
  useEffect(() => {
    let live = true;
    const preference = contrastPreference();
    const off = preference.onChange(setDeviceMoreContrast);
    preference.moreContrast().then((more) => live && setDeviceMoreContrast(more));
    loadReadingComfort().then(
      (comfort) => live && setReadingComfort(comfort),
      (error: unknown) => log.e(`Reading comfort could not be read: ${String(error)}`),
    );
    return () => {
      live = false;
      off();
    };
  }, []);
  return useAppearanceVersion();
}

/**
 * A page that is built afresh whenever the palette or the text scale changes, so that every part
 * of it takes the new styles.
 */
export function withAppearance<P extends object>(Page: ComponentType<P>): FunctionComponent<P> {
  function Rebuilt(props: P) {
    const version = useAppearanceVersion();
    return <Page key={version} {...props} />;
  }
  Rebuilt.displayName = `WithAppearance(${Page.displayName ?? Page.name})`;
  return Rebuilt;
}
