/** Stands in for a chart whose data cannot be drawn. */
export function ChartUnavailable() {
  return (
    <p className="cv-chart-unavailable cv-text-body-medium" role="note">
      Dieses Diagramm kann nicht angezeigt werden.
    </p>
  );
}
