/*
 * Exercises the dialog stack without a view: dialogs are opened and closed by id, by kind or all
 * together, then the remaining entries and the `closed` promises are checked. Each test makes its
 * own stack, so neither entries nor ids carry over.
 */
import { DialogStack } from './dialog_stack';

/**
 * The stack stores the render function without calling it, so returning nothing is enough here.
 */
const render = () => null;

describe('DialogStack', () => {
  it('stacks dialogs in opening order and settles each with the value it closes with', async () => {
    const stack = new DialogStack();
    const progress = stack.open(render, { dismissible: false });
    const success = stack.open<string>(render);
    expect(stack.entries.map((entry) => entry.id)).toEqual([progress.id, success.id]);
    expect(stack.top?.id).toBe(success.id);

    stack.close(success.id, 'closed by its button');

    await expect(success.closed).resolves.toBe('closed by its button');
    expect(stack.entries.map((entry) => entry.id)).toEqual([progress.id]);
  });

  it.each([
    ['a dismissible dialog closes with no value', true, false],
    ['a non-dismissible dialog stays open', false, true],
  ])('on a tap outside, %s', async (_case, dismissible, staysOpen) => {
    const stack = new DialogStack();
    const dialog = stack.open(render, { dismissible });

    expect(stack.dismiss(dialog.id)).toBe(!staysOpen);

    expect(stack.entries.length).toBe(staysOpen ? 1 : 0);
    // Awaited only for the dialog that closed; the promise of one that stays open is still pending
    // and would hang the test.
    if (!staysOpen) await expect(dialog.closed).resolves.toBeUndefined();
  });

  // The ids are 1, 2 and 3. The first call removes 2 and leaves [1, 3], the second removes 1, and
  // the third finds no loading dialog, since the alert has the default kind.
  it('closes the newest dialog of a kind and leaves the dialogs above and below it', () => {
    const stack = new DialogStack();
    const olderProgress = stack.open(render, { kind: 'loading' });
    const newerProgress = stack.open(render, { kind: 'loading' });
    const alert = stack.open(render);

    expect(stack.closeLatest('loading')).toBe(true);
    expect(stack.entries.map((entry) => entry.id)).toEqual([olderProgress.id, alert.id]);
    expect(stack.entries.map((entry) => entry.id)).not.toContain(newerProgress.id);
    expect(stack.closeLatest('loading')).toBe(true);
    expect(stack.closeLatest('loading')).toBe(false);
    expect(stack.entries.map((entry) => entry.id)).toEqual([alert.id]);
  });

  // `closeAll` removes entries directly instead of going through `dismiss`, so `dismissible` is
  // not consulted.
  it('closes everything at once, even dialogs that refuse a tap outside', async () => {
    const stack = new DialogStack();
    const progress = stack.open(render, { dismissible: false });
    const alert = stack.open(render);

    stack.closeAll();

    expect(stack.entries).toEqual([]);
    await expect(Promise.all([progress.closed, alert.closed])).resolves.toEqual([undefined, undefined]);
  });

  it('ignores closing a dialog that is already closed', async () => {
    const stack = new DialogStack();
    const dialog = stack.open<number>(render);
    stack.close(dialog.id, 1);

    // The entry is already gone, so the value 2 is dropped and the promise keeps 1.
    expect(stack.close(dialog.id, 2)).toBe(false);
    await expect(dialog.closed).resolves.toBe(1);
  });
});
