// The native half of React Native's text field: its view and its commands. React Native's own
// TextInput, TextInputState and Keyboard run on top of it. A command that takes focus from a
// field of the page, or gives it up, does to the keyboard what the phone would.
import { useImperativeHandle, type Ref } from 'react';
import { DeviceEventEmitter, View, type ViewProps } from 'react-native';

/** The native field's handle: what the wrapper hands back with every command. */
type NativeHandle = { readonly props: FieldProps };
type FieldProps = ViewProps & Record<string, unknown>;

/** Every command a native text field received, oldest first, with the field's props. */
export const fieldCommands: { command: string; props: FieldProps }[] = [];

export function resetTextFields() {
  fieldCommands.length = 0;
}

function NativeTextField({ ref, ...props }: FieldProps & { ref?: Ref<NativeHandle> }) {
  useImperativeHandle(ref, () => ({ props }), [props]);
  return <View testID="native-text-field" {...props} />;
}

function record(command: string) {
  return (handle: NativeHandle) => {
    fieldCommands.push({ command, props: handle.props });
    // A field given up hides the keyboard, whichever field had brought it up. Commands come
    // from the app's effects, which a test's act() is already running, so the report needs no
    // act() of its own (one nested there would leave the outer one's work unflushed).
    if (command === 'blur') {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { screenX: 0, screenY: 800, width: 400, height: 0 },
        easing: 'keyboard',
        duration: 0,
      });
    }
  };
}

export const nativeComponent = {
  __esModule: true,
  default: NativeTextField,
  Commands: { focus: record('focus'), blur: record('blur'), setTextAndSelection: () => {} },
};
