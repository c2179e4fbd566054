import type { TextProps } from 'react-native';

/**
 * Props that make a text a heading: level 1 names the page, level 2 a section of it. Screen
 * readers on phones take the role; the web also the level (React Native's types leave it out).
 */
export function headingProps(level: 1 | 2): Partial<TextProps> {
  return { role: 'heading', ...({ 'aria-level': level } as Partial<TextProps>) };
}
