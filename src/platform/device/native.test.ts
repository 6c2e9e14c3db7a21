import { fromNativeConnection, fromNativePermission, fromNativePositionError } from './native';

it.each([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['none', 'none'],
  ['unknown', 'other'],
] as const)('the native connection %s is %s', (native, ours) => {
  expect(fromNativeConnection(native)).toBe(ours);
});

it.each([
  ['granted', 'granted'],
  ['prompt', 'prompt'],
  ['prompt-with-rationale', 'denied'],
  ['denied', 'deniedForever'],
] as const)('the native permission %s is %s', (native, ours) => {
  expect(fromNativePermission(native)).toBe(ours);
});

it.each([
  [new Error('Location permission was denied'), 'PERMISSION_DENIED'],
  [new Error('Timeout expired'), 'TIMEOUT'],
  [new Error('location unavailable'), 'POSITION_UNAVAILABLE'],
  ['weird', 'POSITION_UNAVAILABLE'],
])('the native position failure %s is %s', (error, code) => {
  expect(fromNativePositionError(error)).toBe(code);
});
