/** The body measurements of the day being entered. */
export function MeasuresTab() {
  return <div />;
}
