import { StyleSheet, Text } from 'react-native';

import { headingProps } from './heading_props';

/** A section heading for screen readers only, where the page shows the section by other means. */
export function UnseenHeading({ text }: { text: string }) {
  return (
    <Text style={unseen} {...headingProps(2)}>
      {text}
    </Text>
  );
}

/** Text that screen readers speak and the eye does not see. */
export const unseen = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
}).text;
