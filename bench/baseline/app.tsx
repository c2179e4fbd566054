/*
 * Shows a single text that can be found by test ID.
 */
import React from 'react';
import { Text } from 'react-native';

export default function App() {
  return <Text testID="baseline-text">Olvarin baseline</Text>;
}
