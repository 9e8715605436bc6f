// Reads a rendered screen's landmarks: the host views that carry a landmark role.
import { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByText>;

/** The host views rendered with `role`, outermost first. */
export function withRole(role: string): Element[] {
  return screen.UNSAFE_root.findAll(
    (node: Element) => typeof node.type === 'string' && node.props.role === role,
  );
}

/** Whether `element` lies inside `ancestor`. */
export function isWithin(element: Element, ancestor: Element): boolean {
  for (let node = element.parent; node; node = node.parent) if (node === ancestor) return true;
  return false;
}
