import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { WebFrame } from '../../../platform/web_frame';
import { playerSource } from './player_source';

export interface PlayerProps {
  /** The video address to embed. */
  url: string;
  style?: StyleProp<ViewStyle>;
}

/** One embedded video, 16:9 and full width. Addresses other than http(s) show nothing. */
export function Player({ url, style }: PlayerProps) {
  const src = playerSource(url);
  if (src === null) return null;
  return <WebFrame src={src} style={[styles.frame, style]} testID="player" />;
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000', overflow: 'hidden' },
});
