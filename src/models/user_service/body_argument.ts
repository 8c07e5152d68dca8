/** Form field names of the signed sync-server requests. */
export const BodyArgument = {
  userId: 'user_id',
  key: 'key',
  randKey: 'rand_key',
  udid: 'udid',
  os: 'os',
  statFile: 'stat_file',
  user: 'user',
  height: 'height',
  weight: 'weight',
  desiredWeight: 'desired_weight',
  gender: 'gender',
  haveServerState: 'have_server_state',
} as const;
