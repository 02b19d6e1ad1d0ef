/*
 * Runs the grid's view model with a real repo against a mocked server whose switches choose the
 * kind of answer. Each case first makes the load go wrong, then restores the normal answer and
 * loads again on the same view model.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches, type SwitchMode } from '../../../../sample_services/switches';
import { MemoryCacheBackend, useCacheBackend } from '../../../marlixcommon/net/caching/mobile_cache_store';
import { LifeSituationsApiRepo } from '../net/api_repo';
import { LifeSituationsGridViewModel } from './life_situations_grid_view_model';

const TREE = '/rest/api/v5/lebenslagen/tree';
const server = setupServer(sampleServicesHandler);
// A request without a matching handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let repo: LifeSituationsApiRepo;
beforeEach(() => {
  Switches.reset();
  // A fresh cache for each case, so an answer stored by an earlier one can't stand in for the
  // request.
  useCacheBackend(new MemoryCacheBackend());
  repo = new LifeSituationsApiRepo();
  repo.baseUrl = 'https://backend.test';
});

describe('LifeSituationsGridViewModel', () => {
  it.each<SwitchMode>(['empty', 'malformed', 'fail'])('an answer "%s" shows the error with retry, never a blank grid; the retry loads', async (mode) => {
    Switches.set(TREE, mode);
    const viewModel = new LifeSituationsGridViewModel(repo);
    await viewModel.load();
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.error).not.toBeNull();
    expect(viewModel.lifeSituations).toEqual([]);

    Switches.set(TREE, 'normal');
    // The error stays shown while the retry runs.
    const retry = viewModel.load();
    // Read before awaiting: the retry is running while the old error is still set, the state in
    // which the grid keeps its error view.
    expect(viewModel.isLoading).toBe(true);
    expect(viewModel.error).not.toBeNull();
    await retry;
    expect(viewModel.error).toBeNull();
    expect(viewModel.lifeSituations.length).toBeGreaterThan(0);
  });
});
