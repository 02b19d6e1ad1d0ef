import { asapScheduler, observeOn, ReplaySubject, type Observable } from 'rxjs';
import type { District } from '../model/district';

/** The chosen district, held in memory only (nothing is stored on the device). */
export class DistrictProvider {
  private static subject: ReplaySubject<District | null> | undefined;
  private static stream: Observable<District | null> | undefined;

  /** Replays the latest value to each new listener; holds none until the first push. */
  private static get _districtSubject(): ReplaySubject<District | null> {
    return (DistrictProvider.subject ??= new ReplaySubject<District | null>(1));
  }

  /** The chosen district: a listener gets the latest one pushed (nothing before the first push) and each change after, never inside `subscribe`. */
  static get districtStream(): Observable<District | null> {
    return (DistrictProvider.stream ??= DistrictProvider._districtSubject.pipe(observeOn(asapScheduler)));
  }

  static saveDistrict(district: District): void {
    DistrictProvider._districtSubject.next(district);
  }

  static removeDistrict(): void {
    DistrictProvider._districtSubject.next(null);
  }

  /** Tests only: a fresh subject. */
  static resetForTests(): void {
    DistrictProvider.subject = undefined;
    DistrictProvider.stream = undefined;
  }
}
