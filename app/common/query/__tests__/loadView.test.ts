/*
 * Pins how loadView turns a query's data, error and fetching state into what a screen shows.
 * Without data an error is the failure; with data, a missing network or a timeout gives the
 * answer's time as offlineAt, while a server refusal is still a failure.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { NO_NETWORK, TIMED_OUT } from '../../net/request';
import { loadView } from '../useApiQuery';

const SERVER = { statusCode: 500, errMsg: '服务器错误' };

/** The parts of a query's state the view reads. */
function query(state: { data?: unknown; error?: unknown; fetching?: boolean }): UseQueryResult<unknown> {
  // The flags follow from data and error so that a row cannot contradict itself: data 1 with an
  // error gives isError true, isPending false and dataUpdatedAt 1000, the time expected as
  // offlineAt.
  const isError = state.error !== undefined;
  return {
    data: state.data,
    error: isError ? state.error : null,
    isError,
    isFetching: state.fetching ?? false,
    isPending: state.data === undefined && !isError,
    dataUpdatedAt: state.data === undefined ? 0 : 1000,
    refetch: jest.fn(),
  } as unknown as UseQueryResult<unknown>;
}

describe('what a screen draws from a query', () => {
  it.each([
    ['nothing yet', {}, { isLoading: true, failure: null, offlineAt: null }],
    ['a first load that failed', { error: NO_NETWORK }, { isLoading: false, failure: NO_NETWORK, offlineAt: null }],
    ["the error view's retry on its way", { error: SERVER, fetching: true }, { isLoading: true, failure: null, offlineAt: null }],
    ['an answer', { data: 1 }, { isLoading: false, failure: null, offlineAt: null }],
    ['a kept answer the network could not renew', { data: 1, error: NO_NETWORK }, { isLoading: false, failure: null, offlineAt: 1000 }],
    ['a kept answer whose renewal timed out', { data: 1, error: TIMED_OUT }, { isLoading: false, failure: null, offlineAt: 1000 }],
    ['a kept answer the server refused to renew', { data: 1, error: SERVER }, { isLoading: false, failure: SERVER, offlineAt: null }],
  ])('%s', (_, state, expected) => {
    expect(loadView(query(state))).toMatchObject(expected);
  });

  // Same state as the table's last row, where the failure is SERVER; keepOnFailure turns it to
  // null.
  it('keeps a shown answer through any failed poll', () => {
    expect(loadView(query({ data: 1, error: SERVER }), { keepOnFailure: true })).toMatchObject({ data: 1, failure: null });
  });
});
