import { Text, type TextStyle } from 'react-native';

/** Large text may need more lines than one; beyond three the title is cut. */
const TITLE_LINES = 3;

/** An app bar's title that wraps rather than being cut at the first line. */
export function AppBarTitle({ title, style, testID }: { title: string; style: TextStyle; testID?: string }) {
  return (
    <Text style={style} numberOfLines={TITLE_LINES} role="heading" aria-level={1} testID={testID}>
      {title}
    </Text>
  );
}
