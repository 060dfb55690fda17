// The app bar's two parts, each from its compiled module: Paper's Appbar module also brings its
// action and back buttons, which the app never draws. Their types are those the package declares
// for the same values.
declare module 'react-native-paper/lib/module/components/Appbar/AppbarHeader' {
  import type { Appbar } from 'react-native-paper';

  export const AppbarHeader: typeof Appbar.Header;
}

declare module 'react-native-paper/lib/module/components/Appbar/AppbarContent' {
  import type { Appbar } from 'react-native-paper';

  export const AppbarContent: typeof Appbar.Content;
}
