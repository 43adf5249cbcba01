/**
 * @jest-environment node
 */
import { settings } from '../../../settings';
import { scriptedServer, type ScriptedServer } from '../../../testing/fakes';
import { fetchFacebookProfile } from '../profile';

let server: ScriptedServer;
let graphHost: string;

beforeAll(async () => {
  server = await scriptedServer();
  graphHost = settings.graphHost;
  (settings as { graphHost: string }).graphHost = server.baseUrl.replace(/\/$/, '');
});

afterAll(async () => {
  (settings as { graphHost: string }).graphHost = graphHost;
  await server.close();
});

describe('the Facebook profile request', () => {
  it('asks /v2.12/me for the four fields with the token, and no app header', async () => {
    server.reply(() => ({ json: { id: '9', name: 'Farid Ali', email: 'farid@fb.test' } }));
    await expect(fetchFacebookProfile('fb-token')).resolves.toEqual({ name: 'Farid Ali', email: 'farid@fb.test' });
    const request = server.requests.at(-1)!;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/v2.12/me');
    expect(request.query).toEqual({ fields: 'name,first_name,last_name,email', access_token: 'fb-token' });
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a profile without name or e-mail', { json: { id: '9' } }, { name: '', email: '' }],
    [
      'a profile served as text',
      { body: '{"name":"Ana","email":"a@fb.test"}', contentType: 'text/plain' },
      { name: 'Ana', email: 'a@fb.test' },
    ],
  ])('%s', async (_, reply, profile) => {
    server.reply(() => reply);
    await expect(fetchFacebookProfile('t')).resolves.toEqual(profile);
  });

  it.each([
    ['a refusal', { status: 400, json: { error: { message: 'bad token' } } }, 'Request failed with status code 400'],
    ['a reply that is not JSON', { body: '<html>' }, 'Facebook profile: unreadable reply'],
    ['a list', { json: [] }, 'Facebook profile: expected object'],
  ])('%s raises, without the token in its text', async (_, reply, message) => {
    server.reply(() => reply);
    const failure = fetchFacebookProfile('secret-token');
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.not.toThrow(/secret-token/);
  });
});
