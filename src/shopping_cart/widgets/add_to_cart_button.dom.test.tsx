/*
 * Mounts the button in its success state with react-dom, into a real element on the page, and
 * checks the resulting DOM. Each test gets a fresh container, root and error list from the hooks;
 * the test fails if anything reached `console.error` during the render.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { Text } from 'react-native';
import { AddToCartButton, AddToCartButtonState } from './add_to_cart_button';

// The band after an add, as the development web build draws it: React names there, as a console
// error, every prop that reaches a DOM element it does not belong to.

let container: HTMLElement;
let root: Root;
let consoleErrors: unknown[][];

beforeEach(() => {
  // Without this flag React reports each `act` call through `console.error`, which would land in
  // `consoleErrors` and fail the test.
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args);
  });
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
});

describe('the added band in the browser', () => {
  it('draws "PRODUCTO AÑADIDO" with its count-down ring, without a console error', () => {
    act(() =>
      root.render(
        <AddToCartButton
          color="#F02A6C"
          state={AddToCartButtonState.success}
          onPressed={() => undefined}
          onClose={() => undefined}
          onCountdownEnd={() => undefined}
          trailing={<Text>S/ 234.00</Text>}
        />,
      ),
    );

    expect(container.querySelector('[data-testid="add-to-cart-button-added"]')?.textContent).toContain('PRODUCTO AÑADIDO');
    const ring = container.querySelector('[data-testid="add-to-cart-button-added-close"] circle[stroke-dasharray]');
    expect(ring?.getAttribute('stroke-width')).toBe('2');
    // With no matching circle `ring?.` gives undefined, which is not false, so a missing ring
    // fails here instead of passing.
    expect(ring?.hasAttribute('collapsable')).toBe(false);
    expect(consoleErrors).toEqual([]);
  });
});
