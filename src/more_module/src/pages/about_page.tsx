/*
 * Shows the app's name and version above the list of its libraries and their licences. The version
 * comes from the module's package info, while the list, the loading flag and the error come from
 * the view model. Progress bar, error view and list are rendered independently of each other, so
 * entries already held stay visible during a reload or beside an error. Retrying calls the view
 * model's reload again.
 */
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { S } from '../../l10n/de';
import { MoreModule } from '../../more_module';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AboutPageViewModel } from './about_page_view_model';
import './about_page.css';

/** The app's version and the licences of the libraries it is built from. */
export function AboutPage() {
  // May be missing, in which case version and build number are passed on as empty strings. Nothing
  // here subscribes to it, so a later value shows up with the next render.
  const info = MoreModule._packageInfo;
  const vm = useViewModel(() => new AboutPageViewModel());
  return (
    <TitleHeaderScaffold
      body={
        <SafeAreaAware>
          <div className="cv-about">
            <header className="cv-about__header">
              <img src={resolveAssetUrl('assets/images/app_icon.svg')} height={40} alt={S.about_app_icon} />
              <p className="cv-text-title-large cv-about__name">{S.about_app_name}</p>
              <p className="cv-text-body-large cv-about__version">{S.about_version(info?.version ?? '', info?.buildNumber ?? '')}</p>
              <p className="cv-text-title-medium cv-about__intro">{S.about_intro}</p>
            </header>
            {vm.isLoading && <div className="cv-about__progress" role="progressbar" aria-label={S.about_loading} />}
            {vm.error && <ErrorView errorType={vm.error.errorType} onRetry={() => void vm.reload()} />}
            <ul className="cv-about__licences">
              {vm.licences.map((licence) => (
                <li key={licence.name} className="cv-about__licence">
                  <span className="cv-text-title-medium">{licence.name}</span>
                  <span className="cv-text-body-medium">
                    {licence.version} · {licence.licence ?? S.about_licence_unknown}
                  </span>
                </li>
              ))}
            </ul>
          </div>
        </SafeAreaAware>
      }
    />
  );
}
