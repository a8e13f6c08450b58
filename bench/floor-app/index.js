import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import React, { createContext, useContext, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createStore } from 'redux';

// The fair floor for the app's navigator: the smallest Expo web app that has what the
// app's start needs at the least, one stack navigator of two trivial screens and a Redux
// store, on the project's own installed versions. Its first screen carries the launch
// screen's test ID, so it is timed as the app's launch screen is.
const store = createStore((state = { taps: 0 }, action) =>
  action.type === 'TAP' ? { taps: state.taps + 1 } : state,
);
const StoreContext = createContext(store);
const useTaps = () => {
  const current = useContext(StoreContext);
  return useSyncExternalStore(current.subscribe, () => current.getState().taps);
};

const Stack = createStackNavigator();

function Launch({ navigation }) {
  const taps = useTaps();
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Pressable
        testID="login_button"
        accessibilityRole="button"
        onPress={() => {
          store.dispatch({ type: 'TAP' });
          navigation.navigate('Second');
        }}
      >
        <Text>Log In {taps > 0 ? taps : ''}</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return <Text>Second</Text>;
}

function FloorApp() {
  return (
    <StoreContext.Provider value={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Launch">
          <Stack.Screen name="Launch" component={Launch} options={{ headerShown: false }} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreContext.Provider>
  );
}

registerRootComponent(FloorApp);
