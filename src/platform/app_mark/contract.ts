/*
 * Sets the props and the component signature that both app mark adapters must satisfy.
 */
import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface AppMarkProps {
  style?: StyleProp<ImageStyle>;
}

/** What each platform's adapter exports. */
export interface AppMarkAdapter {
  AppMark(props: AppMarkProps): ReactElement;
}
