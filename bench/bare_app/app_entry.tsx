import { ApolloClient, HttpLink, InMemoryCache, gql } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Client, createStackParser, createTransport, dedupeIntegration, eventFromUnknownInput, linkedErrorsIntegration, nodeStackLineParser, resolvedSyncPromise, setCurrentClient } from '@sentry/core';
import type { ClientOptions, Event, EventHint } from '@sentry/core';
import { registerRootComponent } from 'expo';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

/*
 * The bare app the first-paint bench compares against: the libraries the
 * shop's start-up loads before its first frame, and none of its own code.
 * Expo with react-native-web, React Navigation's stack and tabs, Sentry's
 * core client set up over fetch with the two integrations the shop uses,
 * Apollo Client sending one query to the local backend (not waited for),
 * and MobX with one observer drawing the first tab.
 */

const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? '';

class CoreCrashClient extends Client {
  constructor(options: ClientOptions) {
    super(options);
  }

  eventFromException(exception: unknown, hint?: EventHint): PromiseLike<Event> {
    return resolvedSyncPromise(eventFromUnknownInput(this, this.getOptions().stackParser, exception, hint));
  }

  eventFromMessage(message: string): PromiseLike<Event> {
    return resolvedSyncPromise({ message });
  }
}

function startCrashReports(dsn: string): void {
  const options: ClientOptions = {
    dsn,
    transport: (transportOptions) =>
      createTransport(transportOptions, async ({ body }) => {
        const response = await fetch(transportOptions.url, { method: 'POST', body: typeof body === 'string' ? body : new Uint8Array(body) });
        return { statusCode: response.status };
      }),
    stackParser: createStackParser(nodeStackLineParser()),
    integrations: [dedupeIntegration(), linkedErrorsIntegration()],
    sendDefaultPii: false,
  };
  const client = new CoreCrashClient(options);
  setCurrentClient(client);
  client.init();
}

startCrashReports(process.env.EXPO_PUBLIC_SENTRY_DSN ?? '');

const client = new ApolloClient({ link: new HttpLink({ uri: `${backendUrl}/graphql` }), cache: new InMemoryCache() });
client.query({ query: gql`query { pais { id nombre } }` }).catch((failure: unknown) => console.error(failure));

class Greeting {
  text = 'Inicio';

  constructor() {
    makeAutoObservable(this);
  }
}

const greeting = new Greeting();

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const First = observer(function First() {
  return <Text testID="bare-first">{greeting.text}</Text>;
});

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
