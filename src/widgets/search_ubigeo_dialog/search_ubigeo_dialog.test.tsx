/*
 * Runs the district search dialog against a local backend process, from opening it to the result
 * it closes with. Each test signs in, registers the Apollo client that the dialog looks up, and
 * opens the dialog in a `DialogHost`. Typing and tapping then move it between departments,
 * provinces and districts, and the rows on view show which level is listed. Cleanup closes the
 * dialogs before it empties the registry they use.
 */
import '@/testing/node_platform';
import { ApolloClient } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DialogHost } from '@/framework/dialog_host';
import { dialogStack } from '@/framework/dialog_stack';
import { ServiceRegistry } from '@/framework/service_registry';
import { setErrorReporter } from '@/utils/error_tracking';
import { withLocalBackendProcess } from '@/testing/local_backend_process';
import { SearchUbigeoDialog } from './search_ubigeo_dialog';
import type { SearchUbigeoResult } from './search_ubigeo_dialog';
import { SearchUbigeoDialogController } from './search_ubigeo_dialog_controller';

const backend = withLocalBackendProcess('search-ubigeo');
let reported: Error[];

beforeEach(async () => {
  reported = [];
  // Collects reported errors in this test's own list, so the failure cases can count them.
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { jwt } = await backend.client.signIn('shopperB');
  // Registered under the `ApolloClient` class, the key by which the dialog finds it when it builds
  // its controller.
  ServiceRegistry.put(backend.appClient(() => jwt), { type: ApolloClient });
});

afterEach(async () => {
  // Comes first, because closing a dialog deletes its controller from the registry, which the next
  // line resets. Several tests end with the dialog still open.
  act(() => dialogStack.closeAll());
  ServiceRegistry.reset();
  await backend.client.clearFaults();
  setErrorReporter(null);
  jest.restoreAllMocks();
});

/** The dialog opened as the address form opens it, once the departments are listed; `closed` settles with its result. */
async function openDialog(): Promise<{ closed: Promise<SearchUbigeoResult | undefined> }> {
  render(<DialogHost />);
  let result!: Promise<SearchUbigeoResult | undefined>;
  act(() => {
    result = SearchUbigeoDialog.show();
  });
  // Checked before anything is awaited, while the first search is still running.
  expect(screen.getByTestId('search-ubigeo-loading')).toBeOnTheScreen();
  // Loreto is the last department, so finding it means the list has arrived.
  await screen.findByText('Loreto');
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for the dialog to close, and `openDialog` would never finish while it is open.
  return { closed: result };
}

const field = () => screen.getByTestId('search-ubigeo-field');

/**
 * Reads the tags in list order from the rows themselves, taking the first node in each whose child
 * is plain text.
 */
function tagsOnView(): string[] {
  return screen.queryAllByTestId(/^search-ubigeo-option-/).map((row) => {
    const [text] = row.findAll((node) => typeof node.props.children === 'string');
    return text.props.children as string;
  });
}

/**
 * `nextLevelTag` must be a tag found only on the next level; waiting for it proves that level has
 * loaded, not just that the press was made.
 */
async function choose(tag: string, nextLevelTag: string): Promise<void> {
  fireEvent.press(screen.getByText(tag));
  await screen.findByText(nextLevelTag);
}

it('goes down from the departments to a district and closes with exactly the three areas', async () => {
  const { closed } = await openDialog();
  expect(tagsOnView()).toEqual(['Arequipa', 'Cusco', 'Lima', 'Loreto']);

  await choose('Lima', 'Lima - Cañete');
  // The chosen tag fills the field and acts as the filter for the next level, so typing can go on
  // after it.
  expect(field()).toHaveProp('value', 'Lima');
  expect(tagsOnView()).toEqual(['Lima - Cañete', 'Lima - Huaral', 'Lima - Lima']);
  await choose('Lima - Lima', 'Lima - Lima - Miraflores');
  expect(field()).toHaveProp('value', 'Lima - Lima');

  fireEvent.changeText(field(), 'Lima - Lima - mira');
  expect(tagsOnView()).toEqual(['Lima - Lima - Miraflores']);
  fireEvent.press(screen.getByText('Lima - Lima - Miraflores'));

  const chosen = await closed;
  // `toMatchObject` ignores extra keys, so the exact keys and their order are checked separately.
  expect(Object.keys(chosen ?? {})).toEqual(['department', 'province', 'district']);
  expect(chosen).toMatchObject({
    department: { level: 1, realUbigeoId: 15, tag: 'Lima' },
    province: { level: 2, realUbigeoId: 1501, tag: 'Lima - Lima' },
    district: { level: 3, realUbigeoId: 150122, tag: 'Lima - Lima - Miraflores' },
  });
  expect(screen.queryByTestId('search-ubigeo-dialog')).not.toBeOnTheScreen();
  // The controller lives only as long as the dialog; one left behind would carry its choices into
  // the next opening.
  expect(ServiceRegistry.isRegistered(SearchUbigeoDialogController)).toBe(false);
});

it('closes with nothing on its back control', async () => {
  const { closed } = await openDialog();
  expect(ServiceRegistry.isRegistered(SearchUbigeoDialogController)).toBe(true);

  fireEvent.press(screen.getByTestId('search-ubigeo-back'));

  await expect(closed).resolves.toBeUndefined();
  expect(ServiceRegistry.isRegistered(SearchUbigeoDialogController)).toBe(false);
});

it('steps back one level as the end of a chosen tag is erased, and lists another department chosen then', async () => {
  await openDialog();
  await choose('Lima', 'Lima - Cañete');
  await choose('Lima - Lima', 'Lima - Lima - Miraflores');

  // Losing one letter breaks the province's tag, so the provinces are listed again, filtered by
  // what remains. Cutting it to "Lim" breaks the department's tag too and brings the departments
  // back.
  fireEvent.changeText(field(), 'Lima - Lim');
  expect(tagsOnView()).toEqual(['Lima - Lima']);
  fireEvent.changeText(field(), 'Lim');
  expect(tagsOnView()).toEqual(['Lima']);
  fireEvent.changeText(field(), '');
  expect(tagsOnView()).toEqual(['Arequipa', 'Cusco', 'Lima', 'Loreto']);

  // Choosing a different department after stepping back must list its own provinces, not those of
  // Lima loaded earlier.
  await choose('Cusco', 'Cusco - Urubamba');
  expect(tagsOnView()).toEqual(['Cusco - Cusco', 'Cusco - Urubamba']);
});

// The typed text must not be read as a pattern: as a regular expression "(" would be invalid and
// "a*" would match every tag. "CAMANÁ" finds nothing here because only departments are listed.
it.each([
  ['small letters', 'lima', ['Lima']],
  ['capitals and accents', 'CAMANÁ', []],
  ['an opening parenthesis', '(', []],
  ['an asterisk', 'a*', []],
  ['a hyphen and spaces', ' - ', []],
])('filters %s literally and without regard to case; no match shows no "Sin resultados"', async (_case, typed, tags) => {
  await openDialog();

  fireEvent.changeText(field(), typed);

  expect(tagsOnView()).toEqual(tags);
  // The message depends on the loaded level being empty, not on the filter, so a filter without
  // matches leaves a blank list.
  expect(screen.queryByText('Sin resultados')).not.toBeOnTheScreen();
});

it('matches accented capitals among the provinces after the chosen tag', async () => {
  await openDialog();
  await choose('Arequipa', 'Arequipa - Camaná');

  fireEvent.changeText(field(), 'Arequipa - CAMANÁ');

  expect(tagsOnView()).toEqual(['Arequipa - Camaná']);
});

it.each(['no_data', 'drop'] as const)(
  'a search answered with %s is reported, stops the ring and shows "Sin resultados" for a level never loaded',
  async (mode) => {
    // Set before the dialog opens, so that its first search is the one that fails.
    await backend.client.injectFault('ubigeos', mode, { times: 1 });
    // `openDialog` cannot be used here, as it waits for a department that never arrives.
    render(<DialogHost />);
    act(() => {
      void SearchUbigeoDialog.show();
    });

    await screen.findByText('Sin resultados');

    expect(screen.queryByTestId('search-ubigeo-loading')).not.toBeOnTheScreen();
    // The report may come after the message is drawn, hence the wait; the failure must be reported
    // exactly once.
    await waitFor(() => expect(reported).toHaveLength(1));
  },
);
