/*
 * Checks the position selector's controller and its page parsing against a stubbed repository, so
 * no request leaves the test. A small factory builds the controller around one prepared answer and
 * hands back the spy, and the cases follow such answers through paging, failure and selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import {
  OrganizationPositionListViewModel,
  OrganizationPositionSelectorController,
  OrganizationPositionSelectorRepository,
  OrganizationPositionViewModel,
} from './organization_position_selector';

const cashier = new OrganizationPositionViewModel(3, 'صندوقدار');

/**
 * The answer is a ready promise that each call returns, so a case picks success or failure by
 * passing right or left.
 */
function controllerWith(
  answer: ReturnType<OrganizationPositionSelectorRepository['getAllOrganizationPositions']>,
) {
  const getAllOrganizationPositions = vi.fn(() => answer);
  const controller = new OrganizationPositionSelectorController({
    getAllOrganizationPositions,
  } as unknown as OrganizationPositionSelectorRepository);
  return { controller, getAllOrganizationPositions };
}

describe('the organizational position selector', () => {
  it('asks for ten a page by index and search text', async () => {
    const { controller, getAllOrganizationPositions } = controllerWith(
      Promise.resolve(right(new OrganizationPositionListViewModel([cashier]))),
    );
    expect(await controller.getAllOrganizationPositions(2, 'صندوق')).toEqual([cashier]);
    // The second argument is the controller's abort signal, whose identity doesn't matter here;
    // offset is the page index 2, not 20 rows.
    expect(getAllOrganizationPositions).toHaveBeenCalledWith(
      { limit: 10, offset: 2, title: 'صندوق' },
      expect.anything(),
    );
  });

  it('turns a failed page into the dropdown’s load error', async () => {
    const { controller } = controllerWith(Promise.resolve(left('other')));
    await expect(controller.getAllOrganizationPositions(0, '')).rejects.toThrow('other');
  });

  it.each([
    [undefined, null],
    [[], null],
    [[cashier], cashier],
  ])('reports the selection %j as %j', (items, reported) => {
    // Selecting never asks the repository, so the left answer is just a filler.
    const { controller } = controllerWith(Promise.resolve(left('other')));
    const callback = vi.fn();
    controller.onOrganizationPositionItemSelected(callback, items);
    expect(callback).toHaveBeenCalledWith(reported);
  });

  it('reads a page without elements as none', () => {
    expect(OrganizationPositionListViewModel.fromJson({ totalElements: 0 }).elements).toEqual([]);
  });
});
