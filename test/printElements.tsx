// A rendered element printed in a failed assertion. pretty-format prints an object by walking every
// property it can reach, and from an element that reaches React's fibers and, through them, React
// Navigation's placeholder context, which throws when read: the failure then showed that context's
// error instead of what was expected and received. An object's toJSON is printed in its place, so
// each element prints as RNTL's own messages show one: its type, the props that tell elements
// apart, and its text. (toEqual's diff still copies the element whole first: compare rendered
// elements by length or with RNTL's matchers instead.)
import { render } from '@testing-library/react-native';
import { defaultMapProps } from '@testing-library/react-native/build/helpers/map-props';
import { Text } from 'react-native';

type Element = ReturnType<typeof render>['root'];

function toJSON(this: Element) {
  const { children, ...props } = this.props;
  const type = this.type as string | { displayName?: string; name?: string };
  return {
    $$typeof: Symbol.for('react.test.json'),
    type: typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Unknown'),
    props: defaultMapProps(props),
    children: typeof children === 'string' ? [children] : null,
  };
}

const { root, unmount } = render(<Text />);
Object.defineProperty(Object.getPrototypeOf(root), 'toJSON', { value: toJSON });
unmount();
