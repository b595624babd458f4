/** What an add-to-cart button shows: its action, a spinner while adding, or the green "added" band. */
export enum AddToCartButtonState {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
}
