/** The entry tabs whose day can be changed, as named in "date_change_set". */
export enum DateChangePage {
  weight = 'weight',
  measure = 'measure',
  selfie = 'selfie',
}
