import React from 'react';
import { Image } from 'react-native';

import type { AppMarkAdapter, AppMarkProps } from './contract';

const MARK = require('../../../assets/imgs/meditation_white.png');

/** The app's mark in white, for a dark ground. Native: the bundled picture. */
export function AppMark({ style }: AppMarkProps) {
  return <Image source={MARK} style={style} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

({ AppMark }) satisfies AppMarkAdapter;
