/**
 * Local paths a downloaded copy may carry in a selfie's row that name no photo copy of the app's own,
 * each with what it would reach: none of them may be shown, looked for, uploaded or deleted.
 */
export const FOREIGN_SELFIE_PATHS: readonly [what: string, localPath: string][] = [
  ['the database', 'MeasureDatabase.db'],
  ['the temporary file of a database write', 'MeasureDatabase.db.tmp'],
  ['an earlier generation of the database', 'MeasureDatabase.db.prev'],
  ['a database file kept aside as unreadable', 'MeasureDatabase.db.unreadable-20270103-101500'],
  ['the encrypted copy', 'MeasureDatabase.aes'],
  ['the preferences beside the folder', '../shared_prefs/CapacitorStorage.xml'],
  ['an absolute path', '/data/user/0/com.ravol.metrics/files/a1.jpg'],
  ['a sub-folder', 'selfies/a1.jpg'],
  ['a file that is no picture', 'notes.txt'],
];
