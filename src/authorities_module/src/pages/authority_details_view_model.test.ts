import { describe, expect, it } from 'vitest';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { ErrorType } from '../../../marlixcommon/error/typed_error';
import { AuthorityBuildingItem } from '../model/authority_building_item';
import { AuthorityItem } from '../model/authority_item';
import { CommunicationItem } from '../model/communication_item';
import { CommunicationType } from '../model/communication_type';
import { DailyHours } from '../model/opening_hours';
import { dailyHoursLines } from '../components/authority_opening_hours_widget';
import { AuthorityDetailsViewModel } from './authority_details_view_model';

describe('AuthorityDetailsViewModel', () => {
  const row = new AuthorityItem({ id: 4, name: 'Amt', type: 'Amt', buildingItemIndex: 1 });
  const details = new AuthorityItem({
    id: 4,
    name: 'Amt',
    type: 'Amt',
    buildingItems: [new AuthorityBuildingItem(1), new AuthorityBuildingItem(2)],
    communicationItems: [new CommunicationItem('0911 1', CommunicationType.fax), new CommunicationItem('0911 2', CommunicationType.phone)],
  });

  it('shows the loaded details for the building it was opened for, with the first phone number', async () => {
    const viewModel = new AuthorityDetailsViewModel(row, { getAuthorityDetails: async () => details });
    await viewModel.loadDetails();
    expect(viewModel.authority).toBe(details);
    expect(viewModel.building?.id).toBe(2);
    expect(viewModel.phoneNumber).toBe('0911 2');
    expect(viewModel.isLoading).toBe(false);
  });

  it('keeps the given authority and an error when loading fails; a retry loads again', async () => {
    let fail = true;
    const viewModel = new AuthorityDetailsViewModel(row, {
      getAuthorityDetails: async () => {
        if (fail) throw new ApiException(new ServerError(500), 'Failed to fetch authority details');
        return details;
      },
    });
    await viewModel.loadDetails();
    expect(viewModel.error?.errorType).toBe(ErrorType.serverError);
    expect(viewModel.authority).toBe(row);
    expect(viewModel.phoneNumber).toBeUndefined();
    fail = false;
    viewModel.onRetryAction();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(viewModel.error).toBeNull();
    expect(viewModel.authority).toBe(details);
  });
});

describe('opening hours of a day', () => {
  it.each<[string, DailyHours, string[]]>([
    ['morning and afternoon', new DailyHours('08:00', '12:00', '13:00', '16:00'), ['08:00 - 12:00 Uhr', '13:00 - 16:00 Uhr']],
    ['morning only', new DailyHours('08:00', '12:00'), ['08:00 - 12:00 Uhr']],
    ['through midday', new DailyHours('08:00', undefined, undefined, '16:00'), ['08:00 - 16:00 Uhr']],
    ['an empty time does not count', new DailyHours('08:00', '', '13:00', '16:00'), ['13:00 - 16:00 Uhr']],
    ['nothing complete', new DailyHours(undefined, '12:00', '13:00'), []],
  ])('%s', (_, hours, lines) => {
    expect(dailyHoursLines(hours)).toEqual(lines);
  });
});
