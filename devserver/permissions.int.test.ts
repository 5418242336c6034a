// Clients (application key only) may read the seeded classes and nothing else.
import { devServerEnv, parseClient } from './testing/devServerEnv';

const Parse = parseClient();
const operationForbidden = Parse.Error.OPERATION_FORBIDDEN; // 119

const seededClasses = ['Burger', 'Radio', 'Streams', 'LiveStreams', 'CurrentPlaying', 'Song', 'Annonce', 'About', 'NewsItem', 'SocialPost', 'VideoItem', 'Programme'];

async function firstRecord(className: string) {
  const record = await new Parse.Query(className).first();
  if (record === undefined) throw new Error(`${className} has no record`);
  return record;
}

async function countOf(className: string): Promise<number> {
  // An unconstrained count is only an estimate on Postgres.
  return new Parse.Query(className).exists('objectId').count();
}

describe.each(seededClasses)('the seeded class %s', (className) => {
  it('refuses a client create and stores nothing', async () => {
    const before = await countOf(className);
    const record = new Parse.Object(className);
    record.set('note', 'written by a client');
    await expect(record.save()).rejects.toMatchObject({ code: operationForbidden });
    expect(await countOf(className)).toBe(before);
  });

  it('refuses a client update and keeps the record as it was', async () => {
    const record = await firstRecord(className);
    const stored = record.toJSON();
    // Change a field the class already has, so only the update permission is in question.
    const field = Object.keys(record.attributes).find((name) => !['createdAt', 'updatedAt', 'ACL', 'objectId'].includes(name));
    record.set(String(field), 'changed by a client');
    await expect(record.save()).rejects.toMatchObject({ code: operationForbidden });
    const again = await new Parse.Query(className).get(String(record.id));
    expect(again.toJSON()).toEqual(stored);
  });

  it('refuses a client delete and keeps the record', async () => {
    const record = await firstRecord(className);
    await expect(record.destroy()).rejects.toMatchObject({ code: operationForbidden });
    await expect(new Parse.Query(className).get(String(record.id))).resolves.toBeDefined();
  });
});

describe('accounts and classes', () => {
  it('refuses a sign-up', async () => {
    const user = new Parse.User();
    user.set('username', `listener-${Date.now()}`);
    user.set('password', 'a long enough password');
    await expect(user.signUp()).rejects.toMatchObject({ code: operationForbidden });
  });

  it('does not let clients list users', async () => {
    await expect(new Parse.Query(Parse.User).find()).rejects.toMatchObject({ code: operationForbidden });
  });

  it('does not let clients create a class', async () => {
    await expect(new Parse.Object('ClientMadeClass').save({ note: 'x' })).rejects.toMatchObject({ code: operationForbidden });
  });

  it('refuses the master key when it is not the server’s', async () => {
    const { parseUrl, appKey } = devServerEnv();
    const before = await countOf('Burger');
    const response = await fetch(`${parseUrl}/classes/Burger`, {
      method: 'POST',
      headers: { 'X-Parse-Application-Id': appKey, 'X-Parse-Master-Key': 'guessed', 'Content-Type': 'application/json' },
      body: JSON.stringify({ note: 'x' }),
    });
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(await countOf('Burger')).toBe(before);
  });
});
