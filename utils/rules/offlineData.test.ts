import { isLocalOfflineData, isUuidText } from './offlineData';

describe('ids made on the phone', () => {
  it.each<[unknown, boolean, boolean]>([
    ['9b2e7c1a-4f1d-4c55-9a7e-2f0c3d5b6a71', true, true],
    ['9B2E7C1A-4F1D-4C55-9A7E-2F0C3D5B6A71', true, true],
    ['9b2e7c1a-4f1d-6c55-9a7e-2f0c3d5b6a71', true, false], // no version 6
    ['9b2e7c1a-4f1d-4c55-7a7e-2f0c3d5b6a71', true, false], // not the standard variant
    ['form-2024-03-01', true, false],
    ['64f1c2a9e4b0a1b2c3d4e5f6', false, false],
    ['', false, false],
    [12345, false, false],
    [undefined, false, false],
  ])('%p: holds "-" %p, is a UUID text %p', (id, local, uuid) => {
    expect(isLocalOfflineData(id)).toBe(local);
    expect(isUuidText(id)).toBe(uuid);
  });
});
