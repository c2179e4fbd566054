import { registerRootComponent } from 'expo';
import React from 'react';
import { Text } from 'react-native';

function Placeholder() {
  return <Text>Olvarin</Text>;
}

export function main(): void {
  registerRootComponent(Placeholder);
}
