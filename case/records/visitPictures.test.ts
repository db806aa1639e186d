import { visitPictures } from './visitPictures';

describe('the visit’s pictures', () => {
  const server = 'https://care.example.tw';
  const photo = (uri: string) => JSON.stringify({ uri, name: 'p.jpg', type: 'image/jpeg' });

  it('lists the phone’s photos, the uploaded ones, then the server’s and the phone’s signatures', () => {
    expect(
      visitPictures(
        {
          offlinePhotos: [photo('file:///app/p1.jpg'), '', 'not json', JSON.stringify({ deleted: true }), photo('file:///app/p2.jpg')],
          punchFiles: [{ fileName: '/files/a.jpg' }, { fileName: '' }, { fileName: '/files/b.jpg' }],
          employeeSignPic: 'files/s.png',
          offlineEmployeeSignPic: 'file:///app/sign.png',
        },
        server,
      ),
    ).toEqual([
      'file:///app/p1.jpg',
      'file:///app/p2.jpg',
      `${server}/files/a.jpg`,
      `${server}/files/b.jpg`,
      `${server}/files/s.png`,
      'file:///app/sign.png',
    ]);
  });

  it('gives nothing for five empty slots and no files', () => {
    expect(visitPictures({ offlinePhotos: ['', '', '', '', ''], punchFiles: [], employeeSignPic: '' }, server)).toEqual([]);
  });

  it.each([['@evil.example/x.jpg'], ['.evil.example/x.jpg'], [':8443/files/x.jpg']])(
    'keeps an uploaded photo named %p on the server’s origin: it shows as unavailable',
    (fileName) => {
      expect(visitPictures({ punchFiles: [{ fileName }, { fileName: '/files/a.jpg' }] }, server)).toEqual([null, `${server}/files/a.jpg`]);
    },
  );
});
