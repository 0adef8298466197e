/*
 * Checks the browser hook against a fake document, so no real DOM is needed. Small components call
 * the hook with a flag, and each rerender flips flags while the fake root records the attributes
 * set on it. The root is new for every test, but the hook's count of shown modals lives in its
 * module and carries over, so each test has to end with none shown.
 */
import { renderAsync } from '@testing-library/react-native';

import { usePageBehindHidden } from './use_page_behind_hidden.web';

/** The page's app root as far as the hook touches it. */
class FakeElement {
  readonly attributes = new Map<string, string>();
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
}

let root: FakeElement;
const globals = globalThis as unknown as { document?: unknown };
const originalDocument = globals.document;

beforeEach(() => {
  root = new FakeElement();
  // Answers for the id 'root' alone; a lookup of another id gets null, and the hook then sets
  // nothing.
  globals.document = { getElementById: (id: string) => (id === 'root' ? root : null) };
});

afterEach(() => {
  globals.document = originalDocument;
});

function Modal({ shown }: { shown: boolean }) {
  usePageBehindHidden(shown);
  return null;
}

function Modals({ first, second }: { first: boolean; second: boolean }) {
  return (
    <>
      <Modal shown={first} />
      <Modal shown={second} />
    </>
  );
}

const hidden = () => [...root.attributes.entries()];

describe('usePageBehindHidden in a browser', () => {
  it('makes the app inert and hidden while a modal is shown, and until the last one goes', async () => {
    const view = await renderAsync(<Modals first={false} second={false} />);
    expect(hidden()).toEqual([]);

    await view.rerenderAsync(<Modals first second={false} />);
    expect(hidden()).toEqual([
      ['inert', ''],
      ['aria-hidden', 'true'],
    ]);

    await view.rerenderAsync(<Modals first second />);
    // The count goes from 2 to 1 here, not to 0, so the attributes must stay.
    await view.rerenderAsync(<Modals first={false} second />);
    expect(hidden()).toHaveLength(2);

    await view.rerenderAsync(<Modals first={false} second={false} />);
    expect(hidden()).toEqual([]);
  });

  it('gives the page back when a shown modal goes away with its screen', async () => {
    const view = await renderAsync(<Modals first second={false} />);
    expect(hidden()).toHaveLength(2);
    await view.unmountAsync();
    expect(hidden()).toEqual([]);
  });
});
