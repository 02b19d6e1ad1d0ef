import { CopyText } from '../../../../corvaneapp_common/src/copy/copy_text';
import { themeTextStyle } from '../../../../marlixcommon/gui/app_bar/text_style';

export interface InfoChartTitleProps {
  readonly title: string;
  readonly subTitle?: string;
  /** Spoken instead of the title and subtitle. */
  readonly semanticLabel?: string;
}

/** The heading of a key figure or a chart: title and subtitle, each copyable. */
export function InfoChartTitle({ title, subTitle, semanticLabel }: InfoChartTitleProps) {
  const label = semanticLabel ?? (subTitle ? `${title}\n${subTitle}` : title);
  return (
    <div className="cv-info-chart-title">
      <CopyText text={title} semanticLabel={label} style={themeTextStyle('headline-medium')} />
      <CopyText text={subTitle ?? ''} style={themeTextStyle('body-large')} />
    </div>
  );
}
