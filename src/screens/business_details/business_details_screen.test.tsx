/*
 * Mounts shop pages over a repository filled beforehand and a client that never answers, so what
 * they show comes from the held shops while their loads stay open. A test renders the pages,
 * awaits the deliveries, then inspects the screen, the registry and the requests sent. The
 * registry and the request list are shared by the tests: the list is emptied before each one and
 * the registry reset after it.
 */
import { ApolloClient } from '@apollo/client';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { ServiceRegistry } from '@/framework/service_registry';
import { Business } from '@/models/business';
import { BusinessRepository } from '@/repositories/business_repository';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { neverAnsweringClient } from '@/testing/never_answering_client';
import { BusinessDetailsScreen } from './business_details_screen';
import { BusinessDetailsScreenArgs } from './business_details_screen_args';
import { BusinessDetailsScreenController } from './business_details_screen_controller';

// A backend that never answers: the pages show the shops held, each its own, while their loads run.
const { client, sent: asked } = neverAnsweringClient();

interface OpenPage {
  key: string;
  params: unknown;
}

/**
 * Plays the part of a navigation stack. The route key is also the React key, so rendering again
 * with fewer entries unmounts the absent pages and keeps the others mounted. Test ids go by
 * position, from `page-0`.
 */
function pages(...open: OpenPage[]) {
  return (
    <>
      {open.map(({ key, params }, index) => (
        <View key={key} testID={`page-${index}`}>
          <BusinessDetailsScreen route={{ key, name: '/tienda', params } as RouteProp<ParamListBase>} />
        </View>
      ))}
    </>
  );
}

/** Lets the repositories' streams deliver, and what they deliver be drawn. */
async function deliveries(): Promise<void> {
  // Promise callbacks already queued run before `setImmediate` fires, and `act` draws the updates
  // they cause before it returns.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

const page = (index: number) => within(screen.getByTestId(`page-${index}`));

beforeEach(() => {
  // The client outlives a single test and records into this same array, so it is emptied in place.
  asked.length = 0;
  const repository = new BusinessRepository();
  repository.addMany([new Business({ id: '1', name: 'Moda Andina' }), new Business({ id: '2', name: 'Textiles Ñawi' })]);
  ServiceRegistry.put(client, { type: ApolloClient });
  ServiceRegistry.put(repository);
  ServiceRegistry.put(new ConfigurationRepository());
});

afterEach(() => ServiceRegistry.reset());

describe('BusinessDetailsScreen', () => {
  it('gives a second shop page its own controller, and back on the first shows the first shop', async () => {
    const first = { key: 'tienda-1', params: new BusinessDetailsScreenArgs('1') };
    const view = render(pages(first, { key: 'tienda-2', params: new BusinessDetailsScreenArgs('2') }));
    await deliveries();

    expect(page(0).getByTestId('business-details-name')).toHaveTextContent('Moda Andina');
    expect(page(1).getByTestId('business-details-name')).toHaveTextContent('Textiles Ñawi');
    // Each page asked once for its own id, in the order of mounting.
    expect(asked).toEqual([{ id: '1' }, { id: '2' }]);
    expect(ServiceRegistry.find(BusinessDetailsScreenController, 'tienda-2').isLoading).toBe(true);

    // Leaving the second page out unmounts it, as going back does. Its controller must leave the
    // registry while the first page's stays.
    view.rerender(pages(first));
    await deliveries();
    expect(ServiceRegistry.isRegistered(BusinessDetailsScreenController, 'tienda-2')).toBe(false);
    expect(ServiceRegistry.find(BusinessDetailsScreenController, 'tienda-1').args.id).toBe('1');
    expect(page(0).getByTestId('business-details-name')).toHaveTextContent('Moda Andina');
  });

  it('opens the shop of the browser address\'s id, with the spinner until it is held', async () => {
    // The params are a plain object here, not a `BusinessDetailsScreenArgs`, and no shop is held
    // under "5".
    render(pages({ key: 'tienda-5', params: { id: '5' } }));
    await deliveries();
    expect(asked).toEqual([{ id: '5' }]);
    expect(page(0).getByTestId('common-loading')).toBeOnTheScreen();
  });
});
