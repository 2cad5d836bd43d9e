/*
 * Covers a list page in a two-page native stack, changes the value it reads and records what it
 * draws meanwhile. One case wraps the pages in the web freeze layout and the other has no layout,
 * so the second proves that the recorder would notice unwanted drawing. The value lives outside
 * React, which lets it change without any action on the hidden page. Going back then shows whether
 * the same page instance caught up with the latest value.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import { coveredScreenLayout } from './coveredScreens.web';

type Pages = { list: undefined; overview: undefined };

/** A value that changes while the list page is covered, as a holder's list does. */
function externalValue() {
  let value = 0;
  // A set keeps one entry per listener, so removing it on unsubscribe leaves nothing behind.
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: number) {
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}

function mount(layout: typeof coveredScreenLayout | undefined) {
  const store = externalValue();
  // Holds one entry per render of the list page, so the entries added after a given length are the
  // draws since that moment.
  const draws: number[] = [];
  const Stack = createNativeStackNavigator<Pages>();
  function List() {
    const value = useSyncExternalStore(store.subscribe, store.get);
    // The initialiser runs once per mounted instance, before its first push to draws, so it gives
    // 0. A page remounted on return would show a larger number than "since 0".
    const [opened] = useState(() => draws.length);
    const navigation = useNavigation<NativeStackNavigationProp<Pages>>();
    draws.push(value);
    return (
      <Pressable testID="open" onPress={() => navigation.push('overview')}>
        <Text testID="list">{`${value} since ${opened}`}</Text>
      </Pressable>
    );
  }
  function Overview() {
    const navigation = useNavigation();
    return <Pressable testID="back" onPress={() => navigation.goBack()} />;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={layout}>
        <Stack.Screen name="list" component={List} />
        <Stack.Screen name="overview" component={Overview} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { store, draws };
}

test.each([
  { name: 'the page layout', layout: coveredScreenLayout, drawnWhileCovered: [] as number[] },
  // Without it, the scene itself shows the page drawing while covered.
  { name: 'no layout', layout: undefined, drawnWhileCovered: [1, 2] },
])('with $name, a covered page draws $drawnWhileCovered', async ({ layout, drawnWhileCovered }) => {
  const { store, draws } = mount(layout);
  fireEvent.press(screen.getByTestId('open'));
  await act(async () => {});
  const before = draws.length;
  // Two separate acts let React draw between the changes, hence [1, 2] without a layout. Inside
  // one act they could be batched into a single draw of 2.
  act(() => store.set(1));
  act(() => store.set(2));
  expect(draws.slice(before)).toEqual(drawnWhileCovered);

  fireEvent.press(screen.getByTestId('back'));
  await act(async () => {});
  // Shown again: the latest value, drawn by the same page with its state.
  expect(screen.getByTestId('list')).toHaveTextContent('2 since 0');
});
