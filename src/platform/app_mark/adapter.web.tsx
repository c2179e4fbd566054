import React from 'react';
import { Image } from 'react-native';

import type { AppMarkAdapter, AppMarkProps } from './contract';
import { APP_MARK_SVG } from './mark_svg';

// Inline, as in index.html's loading shell, so that the mark is there in the first frame.
const SOURCE = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(APP_MARK_SVG)}` };

/** The app's mark in white, for a dark ground. */
export function AppMark({ style }: AppMarkProps) {
  return <Image source={SOURCE} style={style} resizeMode="contain" />;
}

({ AppMark }) satisfies AppMarkAdapter;
