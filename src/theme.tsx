import type { ComponentProps } from 'react';
import type { MD2Theme, PaperProvider } from 'react-native-paper';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

import { AppIcon } from './AppIcon';
import type { IconName } from './screens';

export const theme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: '#3F51B5' },
};

/**
 * Paper draws every glyph with the app's icon font. A glyph is a private-use character that a
 * screen reader would spell out, and every control that shows one is named by its own label, so
 * the glyph is hidden from assistive technology.
 */
export const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: ({ name, color, size, testID }) => (
    <AppIcon name={name as IconName} color={color} size={size} testID={testID} aria-hidden />
  ),
};
