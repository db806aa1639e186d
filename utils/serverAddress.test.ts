import { serverFileAddress, workerPhotoAddress } from './serverAddress';

const SERVER = 'https://care.example.tw';

describe('addresses of server files', () => {
  it.each([
    ['a plain name', 'employee/e1.png', `${SERVER}/photo/employee/e1.png`],
    ['a name with dots that stays on the server', '../files/e1.png', `${SERVER}/photo/../files/e1.png`],
    ['no name', '', null],
  ])('the worker photo of %s', (_label, photo, address) => {
    expect(workerPhotoAddress(SERVER, photo)).toBe(address);
  });

  it.each([
    ['a path on the server', '/files/a.jpg', `${SERVER}/files/a.jpg`],
    ['another host after the prefix', '@evil.example/a.jpg', null],
    ['a port of its own', ':8443/a.jpg', null],
    ['a second host', '.evil.example/a.jpg', null],
  ])('a file at %s', (_label, path, address) => {
    expect(serverFileAddress(SERVER, path)).toBe(address);
  });

  it('gives nothing without a server address to build on', () => {
    expect(workerPhotoAddress('', 'e1.png')).toBeNull();
  });
});
