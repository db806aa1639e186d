/*
 * Checks the demo advertisements through the simulator's own HTTP answers: what a signed-in worker
 * downloads, whether the pictures are served, and which press records are accepted. Both tests
 * first download the list with the session cookie, then use its picture addresses or ids in
 * further calls. The second test also reads the simulator's state directly, to see what was
 * stored.
 */
import { callPlatform, rawGet, signedInPerTest } from '@/simulator/testing';

const world = signedInPerTest(new Date('2026-03-10T02:30:00.000Z'));

type SentAdvertisement = { _id: string; type: string; imageUrl: string; text: string; noShowInterval: string };

async function downloaded(): Promise<SentAdvertisement[]> {
  const res = await callPlatform(world.sim, 'sync/advertisement', { timeStamp: '0', limit: 100 }, { Cookie: world.cookie });
  return ((await res.json()) as { data: SentAdvertisement[] }).data;
}

describe("the demo organisation's advertisements", () => {
  it('come in every kind, each picture named by its full address on the simulator and served there', async () => {
    const ads = await downloaded();
    // Sorted, so the order of the download does not matter; "link" stands twice, for the picture
    // slide and the text-only one.
    expect(ads.map((ad) => ad.type).sort()).toEqual(['course', 'link', 'link', 'modal']);
    expect(ads.find((ad) => ad.type === 'modal')).toMatchObject({ text: '註冊立即抽獎', noShowInterval: '3,7' });
    expect(ads.filter((ad) => ad.imageUrl === '')).toHaveLength(1);
    for (const { imageUrl } of ads.filter((ad) => ad.imageUrl !== '')) {
      expect(imageUrl.startsWith(`${world.sim.url}/advertisementPicture/`)).toBe(true);
      const picture = await rawGet(world.sim, imageUrl.slice(world.sim.url.length));
      expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    }
    expect((await rawGet(world.sim, '/advertisementPicture/other.svg')).status).toBe(404);
  });

  it('record a press and refuse a record of an unknown kind or advertisement', async () => {
    const [ad] = await downloaded();
    const record = async (advertisementId: string, type: string) =>
      (
        (await (
          await callPlatform(world.sim, 'advertisement/record/create', { advertisementId, type }, { Cookie: world.cookie })
        ).json()) as {
          success: boolean;
        }
      ).success;
    expect(await record(ad._id, '02')).toBe(true);
    expect(await record(ad._id, '03')).toBe(false);
    expect(await record('nothing', '02')).toBe(false);
    // Of the three calls just the accepted one left a record, so a refusal stores nothing.
    expect(world.sim.state.advertisementRecords.map(({ advertisementId, type }) => [advertisementId, type])).toEqual([[ad._id, '02']]);
  });
});
