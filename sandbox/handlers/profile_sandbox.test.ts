// @vitest-environment node
// Node's own FormData and Blob: the multipart bodies below are built as a browser builds them.
import { beforeEach, describe, expect, it } from 'vitest';
import { MyUser } from '../../src/api/model/index.ts';
import { issueTokens } from '../auth/index.ts';
import { resetSandbox } from '../handlers.ts';
import { INCOMPLETE_EMAIL, INCOMPLETE_PASSWORD } from '../world/users.ts';

const API = 'http://sandbox.test';
/**
 * Starts with the eight bytes that sniffType compares for image/png. It is not a complete picture,
 * which is enough because the upload looks only at the beginning.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
let bearer: Record<string, string>;

beforeEach(() => {
  resetSandbox();
  bearer = { authorization: `Bearer ${issueTokens(1).accessToken}` };
});

/**
 * The default for headers is evaluated at each call, so it picks up the token made for the current
 * test. Pass other headers to act as another user.
 */
async function patchMe(body: Record<string, unknown>, headers = bearer) {
  const res = await fetch(`${API}/api/User/Me`, {
    method: 'PATCH',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The neutral default type makes the answer depend on the bytes or the file name alone. No
 * content-type header is set by hand, because fetch has to write the multipart boundary into it.
 */
async function upload(bytes: BlobPart, name: string, type = 'application/octet-stream') {
  const form = new FormData();
  form.append('MediaFileType', 'ProfileImage');
  form.append('thumbnail', new Blob([bytes], { type }), name);
  const res = await fetch(`${API}/api/MediaFiles`, { method: 'POST', headers: bearer, body: form });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('profile uploads and updates', () => {
  // Each row holds a title, the content, the file name and the expected type. "not telling"
  // matches no signature, so the .jpg ending decides; the name "a" has no ending, so the SVG must
  // be recognized by its text.
  it.each([
    ['PNG bytes under a neutral type', PNG, 'me.bin', 'image/png'],
    [
      'an SVG text',
      '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>',
      'a',
      'image/svg+xml',
    ],
    ['unknown bytes named .jpg', 'not telling', 'photo.jpg', 'image/jpeg'],
  ])('stores %s with the type the bytes or the name tell', async (_case, bytes, name, type) => {
    const answer = await upload(bytes, name);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ mimeType: type, mediaFileType: 'ProfileImage' });
  });

  // The last column is the expected content-disposition, where null means that the header is
  // absent.
  it.each([
    ['a PNG as itself', PNG, 'image/png', null],
    [
      'an SVG as a download, never as an image',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      'application/octet-stream',
      'attachment',
    ],
  ])('serves %s, unsniffed and unable to run', async (_case, bytes, type, disposition) => {
    // The name "file" has no extension, so both types come from the content.
    const { body } = await upload(bytes, 'file');
    const served = await fetch(String(body.url ?? body.file));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    // Only the part before the first semicolon is compared, which leaves the file name out. A
    // missing header ends up as null, the value expected for the PNG.
    expect(served.headers.get('content-disposition')?.split(';')[0] ?? null).toBe(disposition);
  });

  it('refuses a file whose type nothing tells, and a clip sent as a picture', async () => {
    // Neither source helps here: the text has no known beginning and "notes" has no extension.
    expect((await upload('plain words', 'notes')).status).toBe(400);
    // These bytes begin with the WebM signature. The declared image/png is ignored, and the
    // picture route refuses the clip with a message that names the detected type.
    const webm = Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2]);
    expect((await upload(webm, 'clip.bin', 'image/png')).body.message).toMatch(/video\/webm/);
  });

  it('makes an own uploaded picture the avatar, and keeps it when idAvatar is null', async () => {
    const { body } = await upload(PNG, 'me.png');
    const id = body.idMediaFile as number;
    // The name goes along with the avatar in both updates, so the second one differs only in its
    // null idAvatar.
    const saved = MyUser.fromJson((await patchMe({ idAvatar: id, name: 'Demo' })).body);
    expect(saved.avatar?.mimeType).toBe('image/png');
    const picture = await fetch(saved.avatar!.url!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Compares the content byte by byte, which shows that the avatar address serves the stored
    // upload itself.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
    const kept = MyUser.fromJson((await patchMe({ idAvatar: null, name: 'Demo' })).body);
    expect(kept.avatar?.url).toBe(saved.avatar?.url);
  });

  it("refuses another user's file or an unknown id as the avatar", async () => {
    // The file is uploaded with the token from issueTokens(1) and then claimed with the one from
    // issueTokens(2), so it exists but belongs to someone else.
    const { body } = await upload(PNG, 'me.png');
    const other = { authorization: `Bearer ${issueTokens(2).accessToken}` };
    expect((await patchMe({ idAvatar: body.idMediaFile }, other)).status).toBe(400);
    expect((await patchMe({ idAvatar: 999_999 })).status).toBe(400);
  });

  it('answers a taken username with 409 and changes nothing', async () => {
    // The new name travels with the taken username on purpose: reading the profile afterwards
    // shows that the refusal came before any field was written.
    const answer = await patchMe({ username: 'ana.style', name: 'Someone Else' });
    expect(answer).toEqual({
      status: 409,
      body: { statusCode: 409, message: 'This username is taken.' },
    });
    const me = await fetch(`${API}/api/User/Me`, { headers: bearer });
    expect(((await me.json()) as { name: string }).name).toBe('Demo Shopper');
  });
});

describe('the incomplete account', () => {
  it('signs in as a returning user with a name and a country but no username', async () => {
    const login = await fetch(`${API}/api/Auth/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ emailOrUsername: INCOMPLETE_EMAIL, password: INCOMPLETE_PASSWORD }),
    });
    const result = (await login.json()) as { newUserLogin: boolean; accessToken: string };
    // A missing username alone must not mark the login as new; the flag stays false although the
    // profile is incomplete.
    expect(result.newUserLogin).toBe(false);
    const me = MyUser.fromJson(
      await (
        await fetch(`${API}/api/User/Me`, {
          headers: { authorization: `Bearer ${result.accessToken}` },
        })
      ).json(),
    );
    expect([me.name, me.username, me.country?.countryCode]).toEqual(['Iva Perić', null, 'HR']);
  });
});
