import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppRoot } from './AppRoot';
import { linkingProps } from './linking';
import { useWebScreenState, WebScreen } from './WebScreen/WebScreen';
import { pushOnlyKnownRoutes, routes } from './route';
import { home } from './screens';
import { stackOptions } from './stackOptions';
import { startApp } from './startApp';
import { paperSettings, theme } from './theme';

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
      <PaperProvider theme={theme} settings={paperSettings}>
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
      </PaperProvider>
    </AppRoot>
  );
}
