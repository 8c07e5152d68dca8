/** Route arguments of the settings page. */
export enum SettingsArgs {
  openIdealWeightPage = 'SettingsArgs.openIdealWeightPage',
}
