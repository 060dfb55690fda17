import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'react-native';

import { AppRoot } from './App/AppRoot';
import { linkingProps } from './Navigation/linking';
import { useWebScreenState, WebScreen } from './WebScreen/WebScreen';
import { pushOnlyKnownRoutes, routes } from './Navigation/route';
import { home } from './Catalogue/screens';
import { stackOptions } from './App/stackOptions';
import { startApp } from './App/startApp';

const Stack = createNativeStackNavigator();

export function main(): void {
  startApp(MyApp);
}

/**
 * The app frame, and the home screen's owner: home progress re-renders the frame, while the pages
 * above it keep their own state and are left alone.
 */
export function MyApp() {
  const homeState = useWebScreenState();
  return (
    <AppRoot>
      {/* Its text and icons sit on the indigo app bar. */}
      <StatusBar barStyle="light-content" />
      <NavigationContainer documentTitle={{ enabled: false }} {...linkingProps}>
        <Stack.Navigator screenOptions={stackOptions} UNSTABLE_router={pushOnlyKnownRoutes}>
          <Stack.Screen name="/">
            {() => <WebScreen screen={home} state={homeState} />}
          </Stack.Screen>
          {[...routes].map(([name, makePage]) => (
            <Stack.Screen key={name} name={name}>
              {makePage}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppRoot>
  );
}
