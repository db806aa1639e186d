import { verifyPassword } from './passwords';
import { demoSeed, DEMO_WORKERS } from './seed';
import { createState } from './state';

const NOW = new Date('2026-03-10T02:30:00.000Z');

describe('the simulator state', () => {
  const seed = demoSeed(NOW);
  const state = createState(seed, () => NOW);

  it('keeps each account under its sign-in name with a salted hash, never the password', async () => {
    expect([...state.accounts.keys()]).toEqual(DEMO_WORKERS.map((worker) => worker.account));
    const hashes = new Set<string>();
    for (const worker of DEMO_WORKERS) {
      const account = state.accounts.get(worker.account)!;
      expect(JSON.stringify(account)).not.toContain(worker.password);
      expect(account.password.algorithm).toBe('scrypt');
      await expect(verifyPassword(worker.password, account.password)).resolves.toBe(true);
      await expect(verifyPassword(`${worker.password}x`, account.password)).resolves.toBe(false);
      await expect(verifyPassword('', account.password)).resolves.toBe(false);
      hashes.add(account.password.salt);
    }
    expect(hashes.size).toBe(DEMO_WORKERS.length);
  });

  it('gives the same password a different salt and hash on every start', () => {
    const again = createState(seed, () => NOW);
    const first = state.accounts.get('worker01')!.password;
    const second = again.accounts.get('worker01')!.password;
    expect(second.salt).not.toBe(first.salt);
    expect(second.hash).not.toBe(first.hash);
  });

  it('indexes the rows by id and owns copies, so changing the state leaves the seed alone', () => {
    expect(state.shifts.size).toBe(seed.shifts.length);
    const [id, shift] = [...state.shifts.entries()][0];
    expect(shift._id).toBe(id);
    shift.valid = false;
    state.accounts.get('worker01')!.profile.name = 'changed';
    expect(seed.shifts[0].valid).toBe(true);
    expect(DEMO_WORKERS[0].profile.name).not.toBe('changed');
    expect(state.sessions.size).toBe(0);
  });
});
