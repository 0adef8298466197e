import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest native view above `element`, past the components that drew it. */
export function hostParent(element: ReactTestInstance | null): ReactTestInstance | null {
  for (let node = element?.parent ?? null; node; node = node.parent) {
    if (typeof node.type === 'string') return node;
  }
  return null;
}
