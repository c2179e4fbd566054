import React, { useEffect } from 'react';
import { Text } from 'react-native';

/** Test stand-ins for the tab views: they count how often they are mounted. */
export const tabMounts: Record<string, number> = {};

export function fakeTab(name: string) {
  return function FakeTab() {
    useEffect(() => {
      tabMounts[name] = (tabMounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`tab:${name}`}</Text>;
  };
}
