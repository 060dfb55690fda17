import { fonts } from './fonts';

/**
 * The app's Material Design 2 light look, in its indigo: the colours and the two weights of type
 * the app draws with. Paper's MD2 light theme has the same surface, text and placeholder colours;
 * its primary is not indigo, so the drawer's content gives Paper's avatar the indigo itself.
 */
export const theme = {
  colors: {
    primary: '#3F51B5',
    surface: '#ffffff',
    text: '#000000',
    placeholder: 'rgba(0, 0, 0, 0.54)',
  },
  fonts,
} as const;
