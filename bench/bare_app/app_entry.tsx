import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

/*
 * The bare app the cold-start bench compares against: the same stack (Expo,
 * react-native-web, React Navigation) with two tabs inside a stack, and
 * none of the app's own code.
 */

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function First() {
  return <Text testID="bare-first">Inicio</Text>;
}

function Second() {
  return <Text>Tiendas</Text>;
}

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="inicio" component={First} />
      <Tabs.Screen name="tiendas" component={Second} />
    </Tabs.Navigator>
  );
}

function BareApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="tabs" component={TabsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(BareApp);
