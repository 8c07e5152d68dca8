/** Which of the three reminders a settings row edits; never stored. */
export enum NotificationType {
  weight = 'weight',
  measure = 'measure',
  selfie = 'selfie',
}
