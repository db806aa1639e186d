import { isLocalOfflineData } from './offlineData';

it.each<[unknown, boolean]>([
  ['9b2e7c1a-4f1d-4c55-9a7e-2f0c3d5b6a71', true],
  ['64f1c2a9e4b0a1b2c3d4e5f6', false],
  ['', false],
  [12345, false],
  [undefined, false],
])('isLocalOfflineData(%p) is %p', (id, expected) => {
  expect(isLocalOfflineData(id)).toBe(expected);
});
