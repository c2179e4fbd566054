import { Image, type ImageStyle, type StyleProp } from 'react-native';

const MARK = require('../../../assets/imgs/meditation_white.png');

/** The app's mark in white, for a dark ground. Native: the bundled picture. */
export function AppMark({ style }: { style?: StyleProp<ImageStyle> }) {
  return <Image source={MARK} style={style} resizeMode="contain" accessibilityIgnoresInvertColors />;
}
