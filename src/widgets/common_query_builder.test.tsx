/*
 * Renders a query view through Apollo's `useQuery` over a link that is answered by hand, and
 * checks whether the loading ring, the error or the builder's output is on screen at each stage.
 * The list component passes the query's result, `fetchMore` and `refetch` straight to the wrapped
 * view. Requests queue up in a backend created per test and are answered oldest first, so a test
 * can inspect the screen while a request is still open.
 */
import { ApolloClient, ApolloLink, InMemoryCache, gql } from '@apollo/client';
import type { ErrorPolicy } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Observable } from 'rxjs';
import type { Subscriber } from 'rxjs';
import { graphqlDefaultOptions } from '@/utils/graphql/graphql_client';
import { commonQueryBuilder } from './common_query_builder';

interface GalleriesData {
  galerias: { __typename: 'Galeria'; id: string; nombre: string }[];
}

const galleriesQuery = gql`
  query Galleries {
    galerias {
      id
      nombre
    }
  }
`;

/**
 * Ids follow the position, so `galleries('Gamarra', 'Mesa Redonda')` yields ids '1' and '2'. With
 * `__typename` they let the cache recognise the first gallery of a later answer as the same
 * entity.
 */
const galleries = (...names: string[]): GalleriesData => ({
  galerias: names.map((nombre, index) => ({ __typename: 'Galeria', id: `${index + 1}`, nombre })),
});

/** A backend the test answers by hand: each request waits until the test gives its answer. */
function handAnsweredBackend() {
  const pending: Subscriber<ApolloLink.Result>[] = [];
  // Each subscription to the link parks its subscriber in `pending`. `void` discards the new
  // length that `push` returns, because RxJS would take a returned value for teardown logic.
  const link = new ApolloLink(() => new Observable<ApolloLink.Result>((request) => void pending.push(request)));
  // The test renderer has no browser to offer Apollo's devtools to.
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: graphqlDefaultOptions,
    devtools: { enabled: false },
  });
  // Answers the oldest waiting request and throws when there is none, so a test whose request was
  // not sent fails here. Sending the result inside an awaited `act` lets React render it before
  // the next assertion.
  const answer = async (result: ApolloLink.Result) => {
    const request = pending.shift();
    if (!request) throw new Error('No request is waiting for an answer');
    await act(async () => {
      request.next(result);
      request.complete();
    });
  };
  // Counts the unanswered requests at the moment of the call, since `answer` removes a request
  // before replying to it.
  return { client, answer, requests: () => pending.length };
}

/**
 * The text reveals what reached the builder: an error adds ' (con error)', and a result without
 * data would print 'undefined'. Pressing the text refetches.
 */
const galleriesView = commonQueryBuilder(
  (result: { data?: GalleriesData; error?: unknown; loading: boolean }, _fetchMore: unknown, refetch: () => Promise<unknown>) => (
    <Text testID="galleries" onPress={() => refetch()}>
      {`${result.data?.galerias.map((gallery) => gallery.nombre).join(',')}${result.error ? ' (con error)' : ''}`}
    </Text>
  ),
);

function GalleriesList({ errorPolicy }: { errorPolicy?: ErrorPolicy }) {
  const result = useQuery<GalleriesData>(galleriesQuery, { errorPolicy });
  return galleriesView(result, result.fetchMore, result.refetch);
}

function renderList(client: ApolloClient, errorPolicy?: ErrorPolicy) {
  render(
    <ApolloProvider client={client}>
      <GalleriesList errorPolicy={errorPolicy} />
    </ApolloProvider>,
  );
}

describe('commonQueryBuilder', () => {
  it('shows the loading ring until the first answer, then the builder', async () => {
    const backend = handAnsweredBackend();
    renderList(backend.client);
    expect(screen.getByTestId('common-loading')).toBeOnTheScreen();

    await backend.answer({ data: galleries('Gamarra', 'Mesa Redonda') });

    expect(screen.getByTestId('galleries')).toHaveTextContent('Gamarra,Mesa Redonda');
  });

  it('shows the error without data, whose retry refetches into the builder', async () => {
    const backend = handAnsweredBackend();
    renderList(backend.client);
    // An answer with errors and no data is the one case that leads to the error view.
    await backend.answer({ errors: [{ message: 'Forbidden' }] });
    expect(screen.getByText('OCURRIÓ UN ERROR :(')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Reintentar'));
    // Lets pending promise work run, so that the refetch has reached the link before the requests
    // are counted.
    await act(async () => {});
    // The first request left the queue when it was answered, so this one can only be the retry's.
    expect(backend.requests()).toBe(1);
    await backend.answer({ data: galleries('Gamarra') });

    expect(screen.getByTestId('galleries')).toHaveTextContent('Gamarra');
    expect(screen.queryByTestId('common-error')).toBeNull();
  });

  it('hands a result carrying both data and an error to the builder', async () => {
    const backend = handAnsweredBackend();
    // Under the 'all' policy Apollo passes on the data together with the errors, which is how a
    // result comes to carry both.
    renderList(backend.client, 'all');

    await backend.answer({ data: galleries('Gamarra'), errors: [{ message: 'Campo obsoleto' }] });

    expect(screen.getByTestId('galleries')).toHaveTextContent('Gamarra (con error)');
  });

  it('keeps the builder while a result with data refreshes', async () => {
    const backend = handAnsweredBackend();
    renderList(backend.client);
    await backend.answer({ data: galleries('Gamarra') });

    fireEvent.press(screen.getByTestId('galleries'));
    await act(async () => {});

    // The refetch is deliberately left unanswered here: the old name must stay on screen, without
    // the loading ring, until the second answer brings both names.
    expect(backend.requests()).toBe(1);
    expect(screen.getByTestId('galleries')).toHaveTextContent('Gamarra');
    expect(screen.queryByTestId('common-loading')).toBeNull();
    await backend.answer({ data: galleries('Gamarra', 'Galería Central') });
    expect(screen.getByTestId('galleries')).toHaveTextContent('Gamarra,Galería Central');
  });
});
