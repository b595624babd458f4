/*
 * Opens each dialog through its `show` function on the real dialog stack, with a rendered host
 * drawing it, and checks what closes it and what its promise settles with. Tests must render the
 * host before opening a dialog and open it inside `act`, so that the host has drawn it when they
 * look. The stack is shared by all the tests and is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';
import { DialogHost } from '@/framework/dialog_host';
import { dialogStack } from '@/framework/dialog_stack';
import { AppAlertDialog } from './app_alert_dialog';
import { AppConfirmDialog } from './app_confirm_dialog';
import { AppOperation, AppOperationDialog } from './app_operation_dialog';
import { LoadingDialog } from './loading_dialog';

function renderHost(): void {
  render(<DialogHost />);
}

/**
 * Fires the modal's `onRequestClose`, the callback React Native invokes for the Android back
 * button.
 */
function pressBackButton(): void {
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
}

// The stack lives at module level, so a dialog left open would otherwise show up in the next test.
afterEach(() => {
  act(() => dialogStack.closeAll());
});

describe('LoadingDialog', () => {
  it('stays open on a tap outside and on the back button; hide closes it', () => {
    renderHost();
    act(() => {
      LoadingDialog.show();
    });

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    pressBackButton();
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();

    act(() => LoadingDialog.hide());
    expect(screen.queryByTestId('loading-dialog')).not.toBeOnTheScreen();
  });

  it('hide closes the progress dialog beneath a success dialog, never the dialog above it', async () => {
    renderHost();
    let successClosed = false;
    act(() => {
      LoadingDialog.show();
      AppOperationDialog.show({ titleText: 'Registro exitoso', operation: AppOperation.Success }).then(() => {
        successClosed = true;
      });
    });

    // The first call closes the progress dialog although the success dialog lies above it. The
    // second finds no progress dialog left and must not fall back to closing the success dialog.
    act(() => LoadingDialog.hide());
    act(() => LoadingDialog.hide());

    expect(screen.queryByTestId('loading-dialog')).not.toBeOnTheScreen();
    expect(screen.getByText('Registro exitoso')).toBeOnTheScreen();
    // Gives promise callbacks a chance to run; without it `successClosed` could be false merely
    // because its `then` had not run yet.
    await act(async () => {});
    expect(successClosed).toBe(false);
  });
});

describe('AppConfirmDialog', () => {
  // The closing steps are functions because the buttons they look up exist only once the test has
  // opened the dialog.
  it.each<[string, true | undefined, () => void]>([
    ['its confirm button', true, () => fireEvent.press(screen.getByTestId('app-confirm-dialog-confirm'))],
    ['its cancel button', undefined, () => fireEvent.press(screen.getByTestId('app-confirm-dialog-cancel'))],
    ['a tap outside', undefined, () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back button', undefined, pressBackButton],
  ])('closed by %s, answers %p', async (_case, answer, close) => {
    renderHost();
    // The starting value only satisfies the type checker; `act` runs its callback at once and
    // replaces it with the dialog's own promise.
    let answered: Promise<true | undefined> = Promise.resolve(undefined);
    act(() => {
      answered = AppConfirmDialog.show({ titleText: '¿Salir de la aplicación?', confirmText: 'Sí', cancelText: 'No' });
    });
    expect(screen.getByText('¿Salir de la aplicación?')).toBeOnTheScreen();

    close();

    await expect(answered).resolves.toBe(answer);
    expect(screen.queryByTestId('app-confirm-dialog')).not.toBeOnTheScreen();
  });
});

describe('AppAlertDialog', () => {
  it('shows only the given view when given a text too, and closes on "Entendido"', async () => {
    renderHost();
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      // Both props are given on purpose, to prove that `content` takes precedence over
      // `contentText`.
      closed = AppAlertDialog.show({ content: <Text>Mínimo 6 unidades</Text>, contentText: 'texto ignorado' });
    });
    expect(screen.getByText('Mínimo 6 unidades')).toBeOnTheScreen();
    expect(screen.queryByText('texto ignorado')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('app-alert-dialog-ok'));

    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('app-alert-dialog')).not.toBeOnTheScreen();
  });
});

describe('AppOperationDialog', () => {
  it.each<[string, () => void]>([
    ['its action', () => fireEvent.press(screen.getByTestId('go-home'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('closes through %s', async (_case, close) => {
    renderHost();
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = AppOperationDialog.show({
        titleText: 'Cambios guardados',
        contentText: 'Tus datos están al día',
        operation: AppOperation.Success,
        // The dialog hands its own close function to the action, so pressing this button is enough
        // to settle `closed`.
        action: (closeDialog) => (
          <Pressable testID="go-home" onPress={closeDialog}>
            <Text>Ir a inicio</Text>
          </Pressable>
        ),
      });
    });
    expect(screen.getByText('Tus datos están al día')).toBeOnTheScreen();

    close();

    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Cambios guardados')).not.toBeOnTheScreen();
  });
});
