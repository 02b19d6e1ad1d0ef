/*
 * Shows one key figure: a heading, a number that counts up with its caption, and a trend if there
 * is one. The visible number gets its format from infoGraphicDecimals and is animated, while the
 * copied and spoken texts come from valueCopyText and trendCopyText and hold the final value from
 * the start. A long press on either number goes through offerCopy.
 */
import { CopyAnimation } from '../../../../corvaneapp_common/src/copy/copy_animation';
import { CopyText } from '../../../../corvaneapp_common/src/copy/copy_text';
import { CopyUtils } from '../../../../corvaneapp_common/src/copy/copy_utils';
import { themeTextStyle } from '../../../../marlixcommon/gui/app_bar/text_style';
import type { InfoGraphic } from '../../model/info_graphic';
import { numberText } from '../number_format_text';
import { useStatisticPurple, useStatisticTextPurple } from '../statistic_purple';
import { AnimatedValue } from './animated_value';
import { InfoChartTitle } from './info_chart_title';
import { infoGraphicDecimals, spokenValueLabel, trendCopyText, valueCopyText } from './info_graphic_values';
import { PopAnimation } from './pop_animation';
import { TrendIndicator } from './trend_indicator';

export interface InfoGraphicItemProps {
  readonly infoGraphic: InfoGraphic;
  /** Wider than 600 or landscape. */
  readonly wide: boolean;
}

/**
 * The text reaches the clipboard only after the menu has been answered with a truthy result;
 * otherwise the clipboard keeps its content.
 */
async function offerCopy(position: { x: number; y: number }, text: string): Promise<void> {
  if (await CopyUtils.showCopyMenu(position)) await CopyUtils.copyToClipboard(text);
}

/** The key figure: heading, the counting value with its caption, and the trend with its arrow. */
export function InfoGraphicItem({ infoGraphic: figure, wide }: InfoGraphicItemProps) {
  // The first colour is for the arrow and the trend number, the second for the trend's unit and
  // caption.
  const purple = useStatisticPurple();
  const textPurple = useStatisticTextPurple();
  // Decided from the full value, before any shortening: 2,500,000 is shortened with two decimals,
  // 100.5 gets no decimals and 100 gets one.
  const { decimals, minimize } = infoGraphicDecimals(figure.value);
  // The visible digits change for 800 ms, so the number is labelled as one image with its final
  // text. That text already includes the unit, which is why the separate unit element is hidden
  // from the screen reader.
  const value = (
    <div className="cv-info-graphic__value" role="group" aria-label={spokenValueLabel(figure.valueLabel)}>
      <div className="cv-info-graphic__number-row">
        <CopyAnimation
          onLongPressStart={({ globalPosition }) => offerCopy(globalPosition, valueCopyText(figure))}
          builder={(style) => (
            <span style={style} className="cv-info-graphic__number" role="img" aria-label={valueCopyText(figure)}>
              <AnimatedValue
                durationMs={800}
                value={figure.value}
                minimize={minimize}
                decimals={decimals}
                signed={figure.valueSigned}
                style={themeTextStyle('display-large', { fontSize: '2.875rem' })}
                suffixStyle={themeTextStyle('display-large', { fontSize: '1.5rem' })}
              />
            </span>
          )}
        />
        {figure.valueUnit && (
          <span style={themeTextStyle('title-small', { fontSize: '1.625rem', marginInlineStart: '0.25em' })} aria-hidden="true">
            {figure.valueUnit}
          </span>
        )}
      </div>
      <CopyText text={figure.valueLabel} style={themeTextStyle('title-small', { fontSize: '1.0625rem' })} />
    </div>
  );
  // A constant keeps its narrowing to a defined value inside the callbacks below.
  const trend = figure.trend;
  // The test is for undefined and not for a falsy value, so a trend of 0 still gets its block,
  // with the text "0" and the arrow turned as for a rise. The pop animation is passed a delay of
  // 500 ms, less than the 800 ms the main number needs to count up.
  const trendBlock =
    trend === undefined ? null : (
      <div className="cv-info-graphic__trend" role="group" aria-label={figure.trendLabel ?? ''}>
        <div className="cv-info-graphic__trend-row">
          <TrendIndicator trend={trend} color={purple} />
          <PopAnimation durationMs={800} delayMs={500} startScale={0.8}>
            <CopyAnimation
              onLongPressStart={({ globalPosition }) => offerCopy(globalPosition, trendCopyText(trend, figure.trendUnit))}
              builder={(style) => (
                <span style={{ ...style, color: purple }} className="cv-info-graphic__trend-number" role="img" aria-label={trendCopyText(trend, figure.trendUnit)}>
                  <span style={themeTextStyle('display-medium', { fontSize: '1.625rem', color: purple })}>{numberText(trend, 1, true)}</span>
                  {figure.trendUnit && (
                    <span style={themeTextStyle('display-small', { color: textPurple, marginInlineStart: '0.25em' })}>{figure.trendUnit}</span>
                  )}
                </span>
              )}
            />
          </PopAnimation>
        </div>
        {figure.trendLabel && (
          <CopyText text={figure.trendLabel} style={themeTextStyle('title-small', { fontSize: '1.0625rem', color: textPurple })} />
        )}
      </div>
    );
  // The width only adds a class here; value and trend keep their order in the markup.
  return (
    <section className={`cv-info-graphic${wide ? ' cv-info-graphic--wide' : ''}`}>
      <InfoChartTitle title={figure.title} subTitle={figure.subTitle} />
      <div className="cv-info-graphic__values">
        {value}
        {trendBlock}
      </div>
    </section>
  );
}
