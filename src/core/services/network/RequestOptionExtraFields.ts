/** Keys of the per-request extras the pipeline attaches to every send. */
export const RequestOptionExtraFields = {
  appType: 'app_type',
  retryCounter: 'retry_counter',
  requireToken: 'require_token',
  connectTimeout: 'connect_timeout',
  receiveTimeout: 'receive_timeout',
  sendTimeout: 'send_timeout',
  timeDelayResponse: 'time_delay_response',
  startTimeInMilliseconds: 'start_time_in_milliseconds',
} as const;
export type RequestOptionExtraField = (typeof RequestOptionExtraFields)[keyof typeof RequestOptionExtraFields];
