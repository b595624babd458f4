/*
 * Checks which route parameters reach the address that the browser build writes for a state of the
 * root stack. Each case hands a hand-built state straight to the linking object's own
 * `getPathFromState`, with no navigator mounted, and looks only at the text that comes back.
 */
import { RootRoutes } from '@/constants/root_routes';
import { Gallery } from '@/models/gallery';
import { BusinessScreenArgs } from '@/screens/business/business_screen_args';
import { rootLinking } from './root_linking.web';

// The browser's address of a state of the root stack, as the address bar shows it.
function addressOf(state: object): string {
  const write = rootLinking.getPathFromState;
  if (!write) throw new Error('the browser build writes its own addresses');
  return write(state as Parameters<typeof write>[0], rootLinking.config);
}

describe('the browser address', () => {
  it.each([
    [
      'a tab page opened with page arguments',
      {
        routes: [
          {
            name: RootRoutes.tabs,
            state: { routes: [{ name: 'search', state: { routes: [{ name: 'comercio', params: new BusinessScreenArgs(new Gallery({ id: '7', name: 'Galería Ñusta' })) }] } }] },
          },
        ],
      },
    ],
    ['a page opened for a result', { routes: [{ name: RootRoutes.signup, params: { resultId: 'result-3', origin: { id: '1' } } }] }],
  ])('keeps records, page arguments and result marks out of %s', (_case, state) => {
    const address = addressOf(state);
    // `object` catches a record or an arguments instance turned into text as "[object Object]";
    // the other two alternatives catch the result mark by its key and by its value.
    expect(address).not.toMatch(/object|resultId|result-3/);
  });

  it('keeps the texts a page is opened with, such as the reset code', () => {
    expect(addressOf({ routes: [{ name: RootRoutes.resetPassword, params: { code: 'a1b2' } }] })).toBe('/reset-password?code=a1b2');
  });
});
