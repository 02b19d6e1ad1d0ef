import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import type { AuthorityBuildingItem } from '../model/authority_building_item';
import { CommunicationType } from '../model/communication_type';
import { AuthorityItem } from '../model/authority_item';
import { AuthoritiesApiRepo } from '../net/api_repo';

/** The route arguments of the details page. */
export interface AuthorityDetailsArgs {
  readonly authorityItem: AuthorityItem;
}

export function isAuthorityDetailsArgs(value: unknown): value is AuthorityDetailsArgs {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { authorityItem?: unknown }).authorityItem instanceof AuthorityItem
  );
}

/** The authority shown on the details page: the one given, replaced by its details once they arrive. */
export class AuthorityDetailsViewModel extends ChangeNotifier {
  authority: AuthorityItem;
  private readonly details = new LoadCycle(this, { logLine: 'Cannot load authority details' });

  constructor(
    authority: AuthorityItem,
    private readonly repo: Pick<AuthoritiesApiRepo, 'getAuthorityDetails'> = AuthoritiesApiRepo.dataManager,
  ) {
    super();
    this.authority = authority;
  }

  onViewStarted(): void {
    void this.loadDetails();
  }

  onRetryAction(): void {
    void this.loadDetails();
  }

  get isLoading(): boolean {
    return this.details.isLoading;
  }

  get error(): TypedError | null {
    return this.details.error;
  }

  async loadDetails(): Promise<void> {
    await this.details.run(
      () => this.repo.getAuthorityDetails(this.authority.id),
      (details) => {
        if (!details) return;
        // The page stands for the building it was opened for.
        details.buildingItemIndex = this.authority.buildingItemIndex;
        this.authority = details;
      },
    );
  }

  get name(): string {
    return this.authority.longname ?? this.authority.name;
  }

  /** The building the page stands for. */
  get building(): AuthorityBuildingItem | undefined {
    return this.authority.buildingItems?.[this.authority.buildingItemIndex];
  }

  /** The first phone number of the authority; none without one. */
  get phoneNumber(): string | undefined {
    return this.authority.communicationItems?.find((item) => item.type === CommunicationType.phone)?.number;
  }
}
