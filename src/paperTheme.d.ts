// The compiled module of Paper's MD2 light theme, which its babel plugin has no mapping for; its
// type is the one the package declares for the same value.
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export { MD2LightTheme } from 'react-native-paper';
}
